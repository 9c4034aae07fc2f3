/*
 * Draws grouped tasks as one scrolling list, or a placeholder when there are none. Each group
 * carries a raw task type as its title. That type is looked up in the sections table for the
 * header's icon and text, and the same table is handed to each row. A tracking record, if given,
 * is sent from an effect, separately from what is drawn.
 */
import { useEffect, type ComponentType, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TaskSection } from '../../services/gameTabs';
import { track, TrackingPartner, type TrackingProperties } from '../../services/Tracking';
import { Icon } from '../../ui/Icon';
import { Color, Padding, styleFontBold } from '../../ui/theme';
import { NoTasks } from './NoTasks';
import type { TaskSections } from './sections';
import { Task } from './Task';

export interface TaskListTracking {
  event: string;
  properties?: TrackingProperties;
}

export interface TaskListProps {
  tasks?: readonly TaskSection[] | null;
  sections: TaskSections;
  showTypeIcon?: boolean;
  hideSectionHeaders?: boolean;
  emptyIcon?: ComponentType;
  emptyTitle?: string;
  emptyMessage?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /**
   * The effect compares this by reference, so keep one object across renders. A literal built
   * during render would send the event again each time.
   */
  trackingData?: TaskListTracking | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Names the scrolling list for screen readers. */
  accessibilityLabel?: string;
}

function SectionHeader({ type, sections }: { type: string; sections: TaskSections }) {
  const colors = Color();
  const entry = sections[type];
  // A type the table lacks gets no header, while its rows are still drawn.
  if (!entry) return null;
  return (
    <View testID={`task-section-${type}`} style={styles.header}>
      <Icon name={entry.icon} size={20} color={colors.task.section.icon} />
      <Text style={[styleFontBold, { color: colors.task.section.text }]}>{entry.title}</Text>
    </View>
  );
}

/** A game's or offer's tasks, one group per task type. */
export function TaskList({
  tasks,
  sections,
  showTypeIcon,
  hideSectionHeaders,
  emptyIcon,
  emptyTitle,
  emptyMessage,
  refreshControl,
  trackingData,
  style,
  contentContainerStyle,
  accessibilityLabel,
}: TaskListProps) {
  // Once per mount and once per new record: a re-render with the same record sends nothing.
  useEffect(() => {
    // This effect stands before the early return because hooks must run in the same order on every
    // render. The event therefore goes out for an empty list too.
    if (trackingData) track(TrackingPartner.Amplitude, trackingData.event, trackingData.properties);
  }, [trackingData]);

  // Null, undefined and an empty array all lead to the placeholder. It takes style, while
  // contentContainerStyle, refreshControl and accessibilityLabel reach only the list.
  if (!tasks || tasks.length === 0) {
    return (
      <View style={[styles.empty, style]}>
        <NoTasks icon={emptyIcon} title={emptyTitle} message={emptyMessage} />
      </View>
    );
  }
  return (
    <SectionList
      testID="task-list"
      // A keyboard reaches the list to scroll it; rows hold no control of their own.
      focusable
      role={accessibilityLabel ? 'region' : undefined}
      aria-label={accessibilityLabel}
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      sections={tasks}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <Task item={item} sections={sections} showTypeIcon={showTypeIcon} />
      )}
      renderSectionHeader={
        hideSectionHeaders
          ? undefined
          : ({ section }) => <SectionHeader type={section.title} sections={sections} />
      }
      ItemSeparatorComponent={Gap}
      stickySectionHeadersEnabled={false}
      refreshControl={refreshControl}
    />
  );
}

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would make React remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  content: { paddingBottom: Padding.huge },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Padding.default,
    paddingVertical: Padding.default,
  },
  gap: { height: Padding.default },
});
