import { runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { uuidv4 } from '../platform/uuid';

import { getSession } from '../session/Session';
import { logDebug } from '../services/Logger';
import { t } from '../services/Translation';
import { NotificationCenter } from '../services/NotificationCenter';
import { Callback } from '../ui/Callback';
import { isErrorNotice } from './notificationPanel/isErrorNotice';
import { _recalculatePositions, sortNewestFirst } from './notificationPanel/recalculatePositions';
import { useShellLayerViews } from './shellLayers';
import {
  DEFAULT_CARD_HEIGHT,
  MAX_SHOWN_CARDS,
  SLIDE_IN_STAGGER_MS,
  SWEEP_INTERVAL_MS,
  type PanelEntry,
} from './notificationPanel/types';

/** A fountain starts a moment after its notice, once the card has come in. */
const FOUNTAIN_DELAY_MS = 1000;

interface RunningFountain {
  id: string;
  key: 'fountain';
  image: string;
  delay: number;
}

/**
 * The in-app notices as a stack of cards near the top of the window, above every screen and
 * dialog, and the fountains that reward notices ask for.
 */
export const NotificationPanel = observer(function NotificationPanel(props: ViewProps) {
  const session = getSession();
  const insets = useSafeAreaInsets();
  const top = Platform.OS === 'ios' ? insets.top : 10;
  const [fountains, setFountains] = useState<RunningFountain[]>([]);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const notices = session.notifications as Map<string, PanelEntry>;

  // The newest few are shown; the rest wait in the map, in arrival order.
  const cards = sortNewestFirst(
    [...notices.entries()].map(([key, entry]) => ({ key, entry, createdAt: entry.createdAt })),
  ).slice(0, MAX_SHOWN_CARDS);
  const shownRef = useRef(new Set<PanelEntry>());
  shownRef.current = new Set(cards.map((card) => card.entry));
  // A notice that had a card once was seen, even if newer ones pushed it back into the queue.
  const everShown = useRef(new WeakSet<PanelEntry>());
  for (const card of cards) everShown.current.add(card.entry);
  // Positions are given to the shown cards only, in the map's order.
  const recalculate = useCallback(() => {
    const shown = shownRef.current;
    _recalculatePositions(
      [...notices.values()].filter((entry) => shown.has(entry)),
      top,
    );
  }, [notices, top]);

  const entryFor = useCallback(
    (id: string, copy: PanelEntry | undefined): PanelEntry | undefined =>
      notices.get(copy?.uniqueKey ?? id) ?? notices.get(id),
    [notices],
  );

  // Expiry sweep: a 1000 ms timer exists only while the map holds entries.
  const sweepTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const keys = [...notices.keys()].join('\u0000');
  const hasEntries = notices.size > 0;
  useEffect(() => {
    if (hasEntries && !sweepTimer.current) {
      sweepTimer.current = setInterval(() => {
        const now = Date.now();
        const expired = [...notices.values()].filter(
          (entry) => entry.expiresAt != null && entry.expiresAt < now && !entry.deleted,
        );
        if (expired.length === 0) return;
        // A shown card slides out first; a waiting notice leaves at once, and is marked read
        // only when it was ever on screen: nobody read one that never was.
        const waiting = expired.filter((entry) => !shownRef.current.has(entry));
        runInAction(() => expired.forEach((entry) => (entry.deleted = true)));
        for (const entry of waiting) {
          if (!everShown.current.has(entry)) {
            session.dropNotification(toJS(entry));
            continue;
          }
          // The read mark's failure is the API's to log.
          Promise.resolve(session.closeNotification(toJS(entry))).catch(() => undefined);
        }
        refresh();
      }, SWEEP_INTERVAL_MS);
    } else if (!hasEntries && sweepTimer.current) {
      clearInterval(sweepTimer.current);
      sweepTimer.current = null;
      refresh();
    }
  }, [keys, hasEntries, notices, session]);
  useEffect(
    () => () => {
      if (sweepTimer.current) clearInterval(sweepTimer.current);
    },
    [],
  );

  // Fountains of reward notices.
  useEffect(
    () =>
      NotificationCenter.observe('animateFullScreen', (animation) => {
        logDebug('NotificationPanel:onAnimateFullScreen', animation);
        if (animation?.key !== 'fountain') return;
        // One fountain at a time: the rewards that ask for one while it plays share it, so a
        // flood of updates never piles up bursts.
        setFountains((running) =>
          running.length > 0
            ? running
            : [
                {
                  id: uuidv4(),
                  key: 'fountain',
                  image: animation.image || session.walletCurrency,
                  delay: FOUNTAIN_DELAY_MS,
                },
              ],
        );
      }),
    [session],
  );
  const onFinishAnimation = useCallback((id: string) => {
    logDebug(`NotificationPanel:onFinishAnimation:${id}`, 'remove=', true);
    setFountains((running) => running.filter((entry) => entry.id !== id));
  }, []);

  const onClick = useCallback(
    (id: string, copy: PanelEntry) => {
      const entry = entryFor(id, copy);
      if (entry) runInAction(() => (entry.deleted = true));
    },
    [entryFor],
  );
  const onExited = useCallback(
    (_id: string, copy: PanelEntry) => {
      session.closeNotification(copy);
      recalculate();
    },
    [session, recalculate],
  );
  const onLayout = useCallback(
    (id: string, copy: PanelEntry, event: LayoutChangeEvent | undefined) => {
      const entry = entryFor(id, copy);
      if (entry) {
        runInAction(() => {
          entry.height = event?.nativeEvent?.layout?.height || DEFAULT_CARD_HEIGHT;
        });
      }
      recalculate();
    },
    [entryFor, recalculate],
  );

  // The cards' and fountains' code loads with the first notice or fountain.
  const views = useShellLayerViews(cards.length > 0 || fountains.length > 0);
  if (!views) return null;
  const { FountainAnimation, Notification, NotificationSlot } = views;
  return (
    <>
      <View
        pointerEvents="box-none"
        role="region"
        aria-label={t('accessibility.notices')}
        {...props}
        style={[styles.root, props.style]}
      >
        {/* Two live regions that are always there (one added with its text is often not read):
            a card that shows is read once, a failure at once, the others after what is said. */}
        {LIVE.map(({ politeness, errors }) => (
          <View
            key={politeness}
            testID={`notices-${politeness}`}
            aria-live={politeness}
            pointerEvents="box-none"
            style={styles.live}
          >
            {cards.map(({ key, entry }, index) => {
              if (isErrorNotice(entry) !== errors) return null;
              const id = entry.id ?? key ?? uuidv4();
              return (
                <NotificationSlot
                  key={`notification-${id}`}
                  index={index}
                  y={entry.y}
                  top={top}
                  testID="notification-slot"
                >
                  <Callback
                    component={Notification}
                    id={id}
                    data={toJS(entry)}
                    notification={entry}
                    delay={index * SLIDE_IN_STAGGER_MS}
                    onClick={onClick}
                    onExited={onExited}
                    onLayout={onLayout}
                  />
                </NotificationSlot>
              );
            })}
          </View>
        ))}
      </View>
      {fountains.map((fountain) => (
        <FountainAnimation
          key={fountain.id}
          id={fountain.id}
          image={fountain.image}
          delay={fountain.delay}
          play
          onFinish={() => onFinishAnimation(fountain.id)}
        />
      ))}
    </>
  );
});

const LIVE = [
  { politeness: 'assertive', errors: true },
  { politeness: 'polite', errors: false },
] as const;

const styles = StyleSheet.create({
  // A zero-size box at the top-left corner: touches pass everywhere but on the cards.
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'visible',
    zIndex: 1000,
  },
  live: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'visible' },
});
