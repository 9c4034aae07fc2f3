import { useCallback, useEffect, useRef, useState } from 'react';

import type { HistoryKind } from '../../../services/backend/endpoints';
import type { HistoryEntry } from '../../../services/backend/records';
import { logError } from '../../../services/Logger';
import { t } from '../../../services/Translation';
import { OperationState } from '../../../services/useDynamicComponent';
import { hasFlags } from '../../../services/utils/records';
import { messageOf } from '../../../services/utils/errors';
import type { Session } from '../../../session/Session';
import type { StatListKind } from '../profileRoutes';

export interface HistoryList<T> {
  items: T[];
  operationState: number;
  /** A reload after the first load has ended is running. */
  refreshing: boolean;
  /** The last load failed. */
  failed: boolean;
  refresh: () => void;
}

/** Whether the state is a reload after the first load ended (and not the first load itself). */
export const isRefreshing = (state: number): boolean =>
  hasFlags(state, OperationState.LOADING) &&
  (hasFlags(state, OperationState.SUCCESS) || hasFlags(state, OperationState.ERROR));

/**
 * One history list: the server kinds load once when shown and reload on a pull; the debug log is
 * the snapshot it was opened with.
 */
export function useHistoryList(
  session: Pick<Session, 'fetchHistory' | 'addNotification'>,
  what: StatListKind,
  title: string,
  data: string[] | undefined,
): HistoryList<HistoryEntry | string> {
  const server = what !== 'debug';
  const [items, setItems] = useState<(HistoryEntry | string)[]>(() => (server ? [] : (data ?? [])));
  const [operationState, setOperationState] = useState<number>(
    server ? OperationState.LOADING : OperationState.SUCCESS,
  );
  const state = useRef(operationState);
  const mounted = useRef(true);
  const update = (next: number) => {
    state.current = next;
    if (mounted.current) setOperationState(next);
  };

  useEffect(() => {
    mounted.current = true;
    if (!server) return undefined;
    session.fetchHistory(what as HistoryKind).then(
      (entries) => {
        if (mounted.current) setItems(entries);
        update(OperationState.SUCCESS);
      },
      () => update(OperationState.ERROR),
    );
    return () => {
      mounted.current = false;
    };
    // The route's kind never changes while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    const current = state.current;
    if (
      !server ||
      !(hasFlags(current, OperationState.SUCCESS) || hasFlags(current, OperationState.ERROR))
    ) {
      return;
    }
    if (hasFlags(current, OperationState.LOADING)) return;
    update(current | OperationState.LOADING);
    session.fetchHistory(what as HistoryKind, true).then(
      (entries) => {
        if (mounted.current) setItems(entries);
        update(OperationState.SUCCESS);
      },
      (error: unknown) => {
        logError('StatListScreen:onRefresh', messageOf(error));
        session.addNotification({
          title: t('global.error'),
          body: t('screens.stat_list.could_not_refresh', { title }),
          icon: 'warning',
        });
        update(OperationState.ERROR);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [server, title, what]);

  return {
    items,
    operationState,
    refreshing: isRefreshing(operationState),
    failed: hasFlags(operationState, OperationState.ERROR),
    refresh,
  };
}
