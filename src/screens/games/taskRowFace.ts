/*
 * Turns a task record into the values its row displays, without drawing anything. The task's state
 * is first reduced to on hold, locked and blocked, and these decide the ribbon and which texts are
 * withheld.
 */
import type { TabTask } from '../../services/gameTabs';
import { dayjs, formatCoins, secondsToString } from '../../services/utils/format';
import { t } from '../../services/Translation';

export const EXPIRED_FILL = '#900000';
// A deep amber: the ribbon's white 9-unit text needs 4.5:1 on it.
export const ON_HOLD_FILL = '#9a6700';

export interface TaskRowFace {
  title: string;
  progress: number;
  /**
   * True for a skipped, held, locked or expired task; completion alone does not block.
   */
  blocked: boolean;
  ribbon: { fill: string; lines: string[] } | null;
  /** The time left, or undefined when no pill is drawn. */
  timeLeft: string | undefined;
  reward: string;
  hint: string | undefined;
  /** The remaining purchase amount, or undefined when no line is drawn. */
  remainingPurchase: number | undefined;
}

/** null, missing, false, 0 and '' mean not on hold. */
export const isOnHold = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== false && value !== 0 && value !== '';

/**
 * The order of the checks is the priority: locked, then skipped or expired, then on hold.
 */
function ribbonOf(task: TabTask, onHold: boolean): TaskRowFace['ribbon'] {
  const expired = task.remainingCompletionTime === 0;
  const skipped = Boolean(task.isSkipped);
  // Chosen before the locked check, so a locked task that is also skipped or expired keeps the red
  // fill.
  const fill = skipped || expired ? EXPIRED_FILL : ON_HOLD_FILL;
  if (task.locked) return { fill, lines: t('components.task.banner.locked').split('\n') };
  // An expired task starts with the skipped line even when isSkipped is false, and the expired
  // line follows it.
  if (skipped || expired) {
    const lines = [t('components.task.banner.skipped')];
    if (expired) lines.push(`     ${t('components.task.banner.expired')}`);
    return { fill, lines };
  }
  if (onHold) {
    // An unreadable date leaves only the "until" word; trimEnd then removes the space left after
    // it.
    const date = dayjs(task.onHoldUntil as string | number);
    return {
      fill,
      lines: [
        `     ${t('components.task.banner.on_hold')}`,
        `         ${t('components.task.banner.until')} ${date.isValid() ? date.format('DD.MM.YYYY') : ''}`.trimEnd(),
      ],
    };
  }
  return null;
}

/** What one task row draws, worked out from the task's fields. */
export function taskRowFace(task: TabTask): TaskRowFace {
  const onHold = isOnHold(task.onHoldUntil);
  const locked = Boolean(task.locked);
  const blocked = Boolean(task.isSkipped) || onHold || locked || task.remainingCompletionTime === 0;
  const time = task.remainingCompletionTime;
  // Only a strict true counts as completed. A numeric progress is passed on unclamped, so 1.4
  // stays 1.4.
  const progress =
    task.isCompleted === true ? 1 : typeof task.progress === 'number' ? task.progress : 0;
  // A locked task gives away neither title, reward, hint nor time left, but its purchase amount is
  // still returned.
  return {
    title: locked ? t('components.task.locked_title') : (task.description ?? ''),
    progress,
    blocked,
    ribbon: blocked ? ribbonOf(task, onHold) : null,
    timeLeft:
      time !== 0 && time !== null && time !== undefined && !locked
        ? secondsToString(time)
        : undefined,
    reward: locked ? '?' : formatCoins(task.reward),
    hint: task.hint && !locked ? task.hint : undefined,
    remainingPurchase:
      typeof task.remainingPurchaseValue === 'number' && task.remainingPurchaseValue !== 0
        ? task.remainingPurchaseValue
        : undefined,
  };
}
