import type { PanelEntry } from './types';

// Notices that report a failure: the app marks them "error" or, for a failed step the user can
// take again (sign-in, refresh), "warning".
const ERROR_ICONS = new Set(['error', 'warning']);

/** An error notice interrupts a screen reader; the others wait for it to finish. */
export function isErrorNotice(entry: Pick<PanelEntry, 'icon'>): boolean {
  const icon = entry.icon;
  return ERROR_ICONS.has((typeof icon === 'string' ? icon : icon?.name) ?? '');
}
