import type { IComputedValue } from 'mobx';
import { isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Clickable, type ClickableProps } from '../../ui/Clickable';
import { Icon } from '../../ui/Icon';
import { Color, styleFontMedium } from '../../ui/theme';
import { useIsWalkthroughCopy } from '../../shared/walkthrough/useIsWalkthroughCopy';
import { Badge } from './Badge';
import { AnimatedText, AnimatedView, useTabItemAnimation } from './tabItemAnimation';
import { initialTabPressState, nextTabPressState, tabColourTarget } from './tabPress';

type IconValue = string | ReactElement | null | undefined;
export type TabBarItemIcon = IconValue | (() => IconValue) | IComputedValue<IconValue>;

export type TabBarItemProps = Omit<ClickableProps, 'title' | 'icon' | 'children'> & {
  title?: string | (() => string);
  icon?: TabBarItemIcon;
  badge?: number;
  isFocused: boolean;
  testID?: string;
  onPress?: () => void;
  onLongPress?: () => void;
};

// A button on the phones; in the browser a tab of the bar's tab list, the role whose selected
// state screen readers announce.
const ITEM_ROLE = Platform.OS === 'web' ? 'tab' : 'button';
const ICON_SIZE = 23;
const WALKTHROUGH_COPY_PROPS = {
  accessibilityRole: 'none',
  accessibilityLabel: undefined,
  'aria-selected': undefined,
  accessibilityState: undefined,
  'aria-hidden': true,
  tabIndex: -1,
} as const;

function resolveIcon(icon: TabBarItemIcon): IconValue {
  if (typeof icon === 'function') return icon();
  if (icon && typeof icon === 'object' && !isValidElement(icon) && 'get' in icon) return icon.get();
  return icon as IconValue;
}

/**
 * One tab of the bar. Its colours move between normal and selected: the label's colour is
 * interpolated, and the glyph in the selected colour fades in over the glyph in the
 * normal one, which mixes the two colours the same way.
 */
export function TabBarItem({
  title,
  icon,
  badge,
  isFocused,
  testID,
  onPress,
  onLongPress,
  ...props
}: TabBarItemProps) {
  const colors = Color().tabBar.item;
  const [pressState, setPressState] = useState(() => initialTabPressState(isFocused));
  const { labelStyle, selectedGlyph } = useTabItemAnimation(
    tabColourTarget(pressState, isFocused),
    [colors.label.normal, colors.label.selected],
  );

  const label = typeof title === 'function' ? title() : title;
  const copy = useIsWalkthroughCopy();
  const glyph = resolveIcon(icon);
  let iconNode: ReactNode = null;
  if (typeof glyph === 'string') {
    iconNode = (
      <>
        <Icon name={glyph} size={ICON_SIZE} color={colors.icon.normal} />
        <AnimatedView style={[StyleSheet.absoluteFill, styles.centred, selectedGlyph]}>
          <Icon name={glyph} size={ICON_SIZE} color={colors.icon.selected} />
        </AnimatedView>
      </>
    );
  } else if (glyph) {
    iconNode = glyph;
  }

  // The whole item is the one pressable target: a press on the label, or through the badge
  // (which lets touches pass), opens the tab too. The badge stays outside the tab's element, so
  // the tab's name is its label alone.
  return (
    <View style={styles.column}>
      <Clickable
        testID={testID}
        styleName="transparent"
        shadowed={false}
        padding={5}
        alignment="vertical"
        accessibilityRole={ITEM_ROLE}
        accessibilityLabel={label || undefined}
        aria-selected={isFocused}
        accessibilityState={{ selected: isFocused }}
        // The walkthrough's copy of the item is a picture over the dimmed layer, no second tab.
        {...(copy ? WALKTHROUGH_COPY_PROPS : null)}
        onPressIn={() => setPressState(nextTabPressState('pressIn', isFocused))}
        onPressOut={() => setPressState(nextTabPressState('pressOut', isFocused))}
        onPress={(_event: GestureResponderEvent) => onPress?.()}
        onLongPress={() => onLongPress?.()}
        {...props}
      >
        <View pointerEvents="none" style={[styles.iconBox, styles.centred]}>
          {iconNode}
        </View>
        {label ? (
          // The tab carries the name; its caption is read once, through it.
          <AnimatedText aria-hidden numberOfLines={1} style={[styles.label, labelStyle]}>
            {label}
          </AnimatedText>
        ) : null}
      </Clickable>
      {badge ? <Badge value={badge} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide enough that the badge at the top right leaves the middle of the icon free to press.
  column: { minWidth: 64, alignItems: 'stretch', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: 30, height: 30 },
  label: { ...styleFontMedium, fontSize: 12, textAlign: 'center' },
});
