import type { ReactNode } from 'react';

/** Stand-in until the walkthrough exists: passes its children through. */
export function WalkthroughProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
