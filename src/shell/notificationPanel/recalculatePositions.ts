import { runInAction } from 'mobx';

import { DEFAULT_CARD_HEIGHT, type PanelEntry } from './types';

/**
 * Gives every entry its `y`, walking the map in insertion order from `top`. A deleted entry
 * shares its position with the one after it and takes no room.
 */
export function _recalculatePositions(entries: Iterable<PanelEntry>, top: number): void {
  runInAction(() => {
    let offset = top;
    for (const entry of entries) {
      entry.y = offset;
      if (!entry.deleted) offset += entry.height ?? DEFAULT_CARD_HEIGHT;
    }
  });
}

/** Newest first by `createdAt`; equal times keep the map's order (the sort is stable). */
export function sortNewestFirst<T extends { createdAt: number }>(entries: T[]): T[] {
  return [...entries].sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}
