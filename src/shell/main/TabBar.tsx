/*
 * Draws the navigator's routes as a row of tab items and turns their touches into navigation. For
 * each route it finds the descriptor, works out title, icon and badge count, and wraps the item in
 * a walkthrough element. A tap and the walkthrough's Next share one callback that goes through
 * pressTab, while a long press only emits an event. The component is a MobX observer and calls
 * badges() while rendering, so a changed counter draws the bar again.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { isValidElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayout } from '../../services/utils/hooks';
import { getSession } from '../../session/Session';
import type { Badges } from '../../services/backend/records';
import { Border, Color, styleShadow } from '../../ui/theme';
import { WalkthroughElement } from '../../shared/walkthrough/WalkthroughElement';
import { badgeCount, pressTab, tabStepId } from './tabPress';
import { TabBarItem, type TabBarItemIcon } from './TabBarItem';

export interface TabBarProps extends BottomTabBarProps {
  /** The counters the badges show (the store's by default); read inside, so they stay live. */
  badges?: () => Readonly<Badges>;
}

/**
 * A function, so the session is looked up during render and not when the module loads.
 */
const storeBadges = () => getSession().badges;

/**
 * A label that isn't a string is passed over in favour of the title. An empty title is kept, since
 * only null or undefined falls through to the route name.
 */
function titleOf(options: { tabBarLabel?: unknown; title?: string }, name: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? name;
}

// The app's tabs give a function that returns a glyph name or an element.
function iconOf(options: { tabBarIcon?: unknown }): TabBarItemIcon {
  const icon = options.tabBarIcon;
  // The call is put off until TabBarItem resolves the icon during its own render. It passes no
  // arguments, so an icon function can't rely on receiving focus, colour or size. A result that is
  // neither a string nor an element becomes null, which draws no icon.
  if (typeof icon === 'function') {
    return () => {
      const value: unknown = (icon as () => unknown)();
      return typeof value === 'string' || isValidElement(value)
        ? (value as string | ReactElement)
        : null;
    };
  }
  if (typeof icon === 'string' || isValidElement(icon)) return icon as string | ReactElement;
  return undefined;
}

/** The main tab bar: one item per visible tab, each a walkthrough element of its own. */
export const TabBar = observer(function TabBar({
  state,
  descriptors,
  navigation,
  badges = storeBadges,
}: TabBarProps) {
  // All items report to this one onLayout, so a single measured size serves every highlight frame.
  const [onLayout, itemSize] = useLayout();
  const colors = Color();
  const counters = badges();
  // The frame around a highlighted item is half as large again as the item: 64 by 50 gives 96 by
  // 75.
  const frame = {
    width: Math.round(itemSize.width * 1.5),
    height: Math.round(itemSize.height * 1.5),
  };
  return (
    <View
      testID="tab-bar"
      role="tablist"
      style={[styles.bar, { backgroundColor: colors.background }, styleShadow(1, 2, 2, -2)]}
    >
      {state.routes.map((route, index) => {
        // Looked up by the route's key, not its name. A missing descriptor gives empty options, so
        // the title falls back to the route name and there is no icon.
        const descriptor = descriptors[route.key];
        const options = descriptor?.options ?? {};
        const focused = index === state.index;
        // Focus is captured at render. pressTab needs it because a press on the shown tab emits
        // its event but must not navigate.
        const press = () => pressTab(navigation, route, focused);
        const longPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        // The navigator's types don't know badgeKey, hence the cast. Without a key the count is 0
        // and TabBarItem draws no badge.
        const params = route.params as { badgeKey?: unknown } | undefined;
        return (
          <View key={route.key} style={styles.cell}>
            <WalkthroughElement
              id={tabStepId(route.name)}
              onPressNext={press}
              childrenWrapperStyle={[styles.highlight, { backgroundColor: colors.white }]}
              parentWrapperStyle={[styles.highlightFrame, frame]}
            >
              <TabBarItem
                title={titleOf(options, route.name)}
                icon={iconOf(options)}
                badge={badgeCount(counters, params?.badgeKey)}
                isFocused={focused}
                testID={options.tabBarButtonTestID ?? `tab-${route.name}`}
                onPress={press}
                onLongPress={longPress}
                onLayout={onLayout}
              />
            </WalkthroughElement>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The zero flexBasis with equal flexGrow gives the cells equal shares of the bar's width, however
 * long their labels are.
 */
const styles = StyleSheet.create({
  bar: {
    height: 70,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cell: { flexGrow: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
  highlight: { borderRadius: Border.radius.default },
  highlightFrame: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
