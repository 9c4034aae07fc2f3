import type { ReactNode } from 'react';

/**
 * Nothing in the browser: its buttons are the kit's own, and the text field, the one piece of the
 * component kit it still draws, brings the kit's theme with it (`paperTextInput.web.tsx`), so the
 * kit's provider and theme stay off the start path.
 */
export function KitProvider({ children }: { children: ReactNode }) {
  return children;
}
