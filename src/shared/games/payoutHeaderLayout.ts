import type { LiveOp } from '../../services/backend/records';

/** Epoch milliseconds of an expiry; 0 when missing or unreadable. */
export function expiresAtMs(value: LiveOp['expiresAt']): number {
  if (value === undefined || value === null || value === '') return 0;
  const ms = typeof value === 'number' ? value : new Date(value).getTime();
  return Number.isNaN(ms) ? 0 : ms;
}

const running = (addOn: LiveOp, now: number) => expiresAtMs(addOn.expiresAt) > now;

export interface PayoutHeaderInputs {
  liveOpsEnabled: boolean | undefined;
  mainLiveOps: LiveOp | null | undefined;
  addOnLiveOps: readonly LiveOp[];
}

/** Live ops are on and no main one runs: the header shows only the clock card. */
export function mainMissing({ liveOpsEnabled, mainLiveOps }: PayoutHeaderInputs): boolean {
  return liveOpsEnabled === true && !mainLiveOps;
}

/** Live ops are on and at least one add-on has not expired yet. */
export function addOnsActive(
  { liveOpsEnabled, addOnLiveOps }: PayoutHeaderInputs,
  now: number,
): boolean {
  return liveOpsEnabled === true && addOnLiveOps.some((addOn) => running(addOn, now));
}

/** The add-on pills drawn now, in list order. */
export function visibleAddOns(addOnLiveOps: readonly LiveOp[], now: number): LiveOp[] {
  return addOnLiveOps.filter((addOn) => running(addOn, now));
}

/** The progress column's right padding: room for the pills' rounded ends. */
export const progressPadding = (withAddOns: boolean) => (withAddOns ? 28 : 10);

/** The value text beside the bar: "current / max" with the unit of the translation. */
export function progressText(
  current: number,
  max: number,
  unit: string,
  format: (value: number, unit: string) => string,
): string {
  return `${format(current, unit)} / ${format(max, unit)}`;
}
