import type { ReactElement } from 'react';

/** Development pages exist only in the web build (devPage.web.tsx): a device bundle has none. */
export function devPage(): ReactElement | null {
  return null;
}
