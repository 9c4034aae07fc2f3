import { hasFlags } from '../../services/utils/records';
import { OperationState } from '../../services/useDynamicComponent';

/** The pull indicator shows while a reload runs after an earlier load ended; never on the first. */
export function isRefreshing(state: number): boolean {
  return (
    hasFlags(state, OperationState.LOADING) &&
    (hasFlags(state, OperationState.SUCCESS) || hasFlags(state, OperationState.ERROR))
  );
}

/** The strip shows with a title and at least one item. */
export function showsHighlights(highlights: { title?: string; items?: unknown[] }): boolean {
  return Boolean(highlights.title) && (highlights.items?.length ?? 0) > 0;
}
