/*
 * Draws one task as a progress bar with its title, time left and reward laid over it, then an
 * optional hint and purchase line below. What to show is worked out by taskRowFace from the item;
 * the component adds colours, currency and layout. The bar's measured size is the only state it
 * holds, and it feeds the ribbon, which is drawn to fit the bar.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { TabTask } from '../../services/gameTabs';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { WalletCurrencyIcon } from '../../ui/currency';
import { Icon } from '../../ui/Icon';
import { Banner } from '../../ui/list/Banner';
import { Color, Padding, styleFontBold } from '../../ui/theme';
import { ProgressBar } from '../../shared/games/ProgressBar';
import type { TaskSections } from './sections';
import { taskRowFace } from './taskRowFace';

export interface TaskProps {
  item: TabTask;
  sections: TaskSections;
  /**
   * Asks for the icon of the task's type; a type that has no entry in sections still gets none.
   */
  showTypeIcon?: boolean;
}

/** One task: its bar with title, time left and reward; a ribbon over a blocked task. */
export const Task = observer(function Task({ item, sections, showTypeIcon }: TaskProps) {
  const colors = Color();
  const session = getSession();
  // Only decides the gap between amount and currency icon: none for dollars, 10 otherwise.
  const dollar = session.walletCurrency === 'dollar';
  // The optional parts are tested against undefined, not for being falsy: a remaining purchase of
  // 0 in the face would still draw its line.
  const face = taskRowFace(item);
  // Zero by zero until the first layout event, so a ribbon gets its real width and height only on
  // the render after it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the redraw; a fresh object
    // for every layout event would count as a change each time.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // The brand's title colour is meant for the fill: over the bar's unfilled background it would
  // not stand out, so only a full bar takes it.
  const titleColor = face.progress >= 1 ? (colors.task.title ?? colors.text) : colors.text;
  // The type comes from the task's data and may be missing or unknown; as a text key it then finds
  // no section, and the icon is left out.
  const typeIcon = showTypeIcon ? sections[String(item.type)]?.icon : undefined;
  // The ribbon is a sibling of the bar, not its child, so the dimming of a blocked task's content
  // does not fade it. The inner View holds just those two, which keeps the ribbon off the hint and
  // purchase lines.
  return (
    <View testID="task-row" style={[styles.row, { backgroundColor: colors.task.background }]}>
      <View>
        <ProgressBar
          progress={face.progress}
          accessibilityLabel={face.title}
          onLayout={onLayout}
          style={[styles.bar, { backgroundColor: colors.task.progressBar.background }]}
          styleContent={[styles.content, face.blocked ? styles.dimmed : null]}
        >
          {typeIcon ? (
            <Icon testID="task-type-icon" name={typeIcon} size={15} color={colors.task.icon} />
          ) : null}
          <Text numberOfLines={1} style={[styles.title, styleFontBold, { color: titleColor }]}>
            {face.title}
          </Text>
          <View style={styles.spacer} />
          {face.timeLeft !== undefined ? (
            <View
              testID="task-time"
              style={[styles.timePill, { backgroundColor: colors.button.background }]}
            >
              <Text style={styles.timeText}>{face.timeLeft}</Text>
            </View>
          ) : null}
          <View
            testID="task-reward"
            style={[styles.rewardPill, { backgroundColor: colors.reward.background }]}
          >
            <Text
              style={[styleFontBold, { color: colors.reward.text, marginRight: dollar ? 0 : 10 }]}
            >
              {face.reward}
            </Text>
            <WalletCurrencyIcon color={colors.reward.text} />
          </View>
        </ProgressBar>
        {face.ribbon ? (
          <View pointerEvents="none" style={styles.ribbonHost}>
            <Banner
              testID="task-ribbon"
              fill={face.ribbon.fill}
              width={size.width}
              height={size.height}
              position="center"
              title={face.ribbon.lines}
            />
          </View>
        ) : null}
      </View>
      {face.hint !== undefined ? (
        <Text testID="task-hint" style={[styles.hint, { color: colors.task.description }]}>
          {face.hint}
        </Text>
      ) : null}
      {face.remainingPurchase !== undefined ? (
        <Text testID="task-purchase" style={[styles.purchase, { color: PURCHASE_TEXT }]}>
          {t('components.task.remaining_purchase', {
            value: session.currencyFormatter.format(face.remainingPurchase),
          })}
        </Text>
      ) : null}
    </View>
  );
});

// The orange band is light in both brands: its text is dark in both.
const PURCHASE_TEXT = '#111';

/**
 * The ribbon host is stretched over the inner View and clips what sticks out, as the row does at
 * its rounded corners. In the bar the title may shrink while the spacer takes the free width,
 * which pushes the time and reward pills to the right edge.
 */
const styles = StyleSheet.create({
  row: { borderRadius: 20, overflow: 'hidden' },
  bar: { width: '100%', height: 50 },
  content: { alignSelf: 'stretch', width: '100%', paddingHorizontal: 12, gap: 8 },
  dimmed: { opacity: 0.4 },
  title: { flexShrink: 1 },
  spacer: { flex: 1 },
  timePill: {
    minWidth: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#fff',
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
  timeText: { color: '#fff', fontSize: 11, fontWeight: '500' },
  rewardPill: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ribbonHost: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  hint: { padding: Padding.big },
  purchase: { textAlign: 'center', backgroundColor: 'orange', paddingVertical: 4 },
});
