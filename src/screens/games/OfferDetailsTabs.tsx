/*
 * Lays out an offer's quests and description as top tabs: one tab for each entry it is given,
 * holding that entry's groups in a task list, and a fixed last tab for the description. It keeps
 * no state and filters nothing; which tasks are open and how they are grouped is settled before
 * the tabs arrive.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Color, Padding, topTabNavigatorOptions, topTabNavigatorStyle } from '../../ui/theme';
import { tabPageLayout } from '../../ui/TabPage';
import { OfferDescription } from './OfferDescription';
import type { OfferTab } from './offerDetailsTabs';
import type { TaskSections } from './sections';
import { TaskList } from './TaskList';

const Tab = createMaterialTopTabNavigator();

export interface OfferDetailsTabsProps {
  tabs: OfferTab[];
  sections: TaskSections;
  description?: unknown;
}

/** The task tabs of an offer, then "Details" with its description. */
export function OfferDetailsTabs({ tabs, sections, description }: OfferDetailsTabsProps) {
  const accent = Color().accent;
  // The indicator style is merged by hand because a nested object would otherwise replace the
  // shared one whole, leaving just the colour. The memo keeps the same options object until the
  // accent changes.
  const screenOptions = useMemo(
    () => ({
      ...topTabNavigatorOptions,
      tabBarIndicatorStyle: {
        ...topTabNavigatorOptions.tabBarIndicatorStyle,
        backgroundColor: accent,
      },
    }),
    [accent],
  );
  // Pages are render callbacks, so new groups reach them on a redraw. Tab names must differ from
  // each other and from "Details", as the navigator tells screens apart by name.
  return (
    <Tab.Navigator
      style={topTabNavigatorStyle}
      screenOptions={screenOptions}
      screenLayout={tabPageLayout}
    >
      {tabs.map(({ key, definition, groups }) => (
        <Tab.Screen
          key={key}
          name={definition.name}
          options={{ tabBarLabel: definition.label, tabBarButtonTestID: `offer-tab-${key}` }}
        >
          {() => (
            <TaskList
              tasks={groups}
              sections={sections}
              emptyIcon={definition.emptyIcon}
              emptyTitle={definition.emptyTitle}
              emptyMessage={definition.emptyMessage}
              contentContainerStyle={styles.tasks}
              accessibilityLabel={definition.label}
            />
          )}
        </Tab.Screen>
      ))}
      <Tab.Screen name="Details" options={{ tabBarButtonTestID: 'offer-tab-details' }}>
        {() => <OfferDescription html={description} />}
      </Tab.Screen>
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tasks: { paddingHorizontal: Padding.default },
});
