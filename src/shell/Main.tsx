import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_COLUMN_MAX_WIDTH, isWeb } from '../platform/device';
import { getSession } from '../session/Session';
import { useAppFonts } from '../platform/fonts';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { MenuActionSheetHost } from '../ui/MenuActionSheet';
import { KitProvider } from '../ui/KitProvider';
import { Color } from '../ui/theme';
import { App } from './App';
import { WalkthroughProvider } from '../shared/walkthrough/WalkthroughProvider';

export interface MainProps {
  /** Set when the platform starts the app without a window (background push handling). */
  isHeadless?: boolean;
}

/** In a browser the app is a phone-wide column, centred in a wider window. */
function AppColumn({ children }: { children: ReactNode }) {
  if (!isWeb) return children;
  return (
    <View style={[styles.window, { backgroundColor: Color().backgroundDark }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The entry component: the providers around the App root; nothing when started headless. */
export function Main({ isHeadless }: MainProps) {
  // The store starts the user fetch, the configuration and the channel. A push handled without a
  // window (the entry loaded headless) must not start them, so it is built with the first screen.
  if (!isHeadless) getSession();
  // Nothing is drawn (the splash screen stays) until the Inter faces are loaded or have failed.
  const fontsReady = useAppFonts();
  if (isHeadless || !fontsReady) return null;
  return (
    <KitProvider>
      <SafeAreaProvider>
        <ErrorBoundary tag="App:render">
          <WalkthroughProvider>
            <AppColumn>
              <App />
            </AppColumn>
          </WalkthroughProvider>
          <MenuActionSheetHost />
        </ErrorBoundary>
      </SafeAreaProvider>
    </KitProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
