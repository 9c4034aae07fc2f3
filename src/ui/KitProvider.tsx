import type { ReactNode } from 'react';

import { PaperProvider } from './paper';
import { PaperTheme, paperSettings } from './theme/paperTheme';

/** The component kit's theme and settings around the app. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={PaperTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
