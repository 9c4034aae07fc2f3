/*
 * Draws one notice card and works out its icon, colour and age text. The card mounts one window
 * width off to the right and waits there until its entry gets a `y`; that first position starts
 * the slide to its resting place. It changes nothing on the entry itself: a press on the close
 * control goes out through `onClick`, and a `deleted` flag set elsewhere is answered with one
 * `onExited` call. As a MobX observer it redraws when an observed field it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { windowSize } from '../../platform/device';
import { HtmlText } from '../../ui/HtmlText';
import type { NotificationIcon } from '../../services/backend/records';
import { t } from '../../services/Translation';
import { dayjs, noop } from '../../services/utils/format';
import { Clickable } from '../../ui/Clickable';
import { Icon } from '../../ui/Icon';
import { Border, Color, Font, FontFace, Padding } from '../../ui/theme';
import type { PanelEntry } from './types';

/**
 * Maps the app's notice kinds to glyph names; a name without an alias here is used as the glyph
 * name itself.
 */
const ICON_ALIASES: Record<string, string> = {
  error: 'triangle-exclamation',
  info: 'circle-info',
  success: 'circle-check',
  warning: 'triangle-exclamation',
};

/** Glyph name and colour of a notice icon (a name, or a record {name, color}). */
export function resolveNotificationIcon(icon: NotificationIcon | undefined): {
  name: string;
  color: string;
} {
  // 'error' gives 'triangle-exclamation' in '#fff'; a record { name: 'star', color: '#0f0' }
  // passes through unchanged. A missing or empty name falls back to 'circle-info'.
  const name = typeof icon === 'string' ? icon : icon?.name;
  const color = typeof icon === 'object' && icon?.color ? icon.color : '#fff';
  return { name: (name && (ICON_ALIASES[name] ?? name)) || 'circle-info', color };
}

/** The age shown on a card: empty up to a minute, else the short relative age. */
export function notificationAge(createdAt: number, now = Date.now()): string {
  // The comparison is strict: at exactly 60000 ms the age is still empty, at 60001 it appears. A
  // `createdAt` later than `now` gives a negative difference and so an empty age too.
  return now - createdAt > 60000 ? dayjs(createdAt).from(now) : '';
}

export interface NotificationProps extends Omit<ViewProps, 'style'> {
  notification: PanelEntry;
  style?: StyleProp<ViewStyle>;
  /** The close control was pressed. */
  onClick?: () => void;
  /** The entry's `deleted` flag was set. */
  onExited?: () => void;
  /** Ms to wait, once positioned, before sliding in. */
  delay?: number;
}

/** One notice card: slides in from the right once it has a position. */
export const Notification = observer(function Notification({
  notification,
  style,
  onClick,
  onExited,
  delay = 0,
  ...rest
}: NotificationProps) {
  const colors = Color();
  const fonts = Font();
  // Leaves Padding.medium free on both sides; the left share is applied as the card's marginLeft.
  const width = windowSize.width - 2 * Padding.medium;
  const translateX = useSharedValue(windowSize.width);
  // Compared with undefined, so a card at position 0 counts as placed.
  const placed = notification.y !== undefined;
  const { deleted } = notification;

  // `delay` counts from the placement, not from mounting; an entry without a position stays off
  // screen.
  useEffect(() => {
    if (!placed) return;
    translateX.value = withDelay(
      delay,
      withTiming(0, { duration: 550, easing: Easing.inOut(Easing.cubic) }),
    );
    // Only the first placement slides the card in; later moves belong to its slot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placed]);

  // The effect below also runs again when the parent passes a new `onExited` function, so this ref
  // keeps an already deleted entry from being reported twice.
  const exited = useRef(false);
  useEffect(() => {
    if (deleted && !exited.current) {
      exited.current = true;
      onExited?.();
    }
  }, [deleted, onExited]);

  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));
  const { name: iconName, color: iconColor } = resolveNotificationIcon(notification.icon);
  const age = notificationAge(notification.createdAt);
  // Keeps the same object between redraws while font size and palette stay the same, so HtmlText
  // is not handed a new base style each time.
  const baseStyle = useMemo(
    () => ({
      fontSize: fonts.size.medium,
      fontWeight: '500' as const,
      margin: 2,
      color: colors.palette[950],
    }),
    [fonts.size.medium, colors.palette],
  );

  // `rest` comes after the default testID, so a caller can replace it. `slideStyle` is last in the
  // list, so its transform wins over one in `style`.
  return (
    <Animated.View
      testID="notification-card"
      {...rest}
      style={[
        styles.card,
        { width, borderColor: colors.primary, marginLeft: Padding.medium },
        style,
        slideStyle,
      ]}
    >
      <View style={[styles.header, { backgroundColor: colors.notification.background }]}>
        <Icon name={iconName} size={20} color={iconColor} testID="notification-icon" />
        <Text
          numberOfLines={1}
          style={[styles.title, { fontFamily: FontFace.bold, fontSize: fonts.size.medium }]}
        >
          {notification.title ?? ''}
        </Text>
        {/* Its minute-by-minute change is not read out again. */}
        <Text aria-hidden style={[styles.age, { fontSize: fonts.size.small }]}>
          {age}
        </Text>
        <Clickable
          styleName="transparent"
          shadowed={false}
          padding={0}
          onClick={onClick}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.close_notice')}
          testID="notification-close"
        >
          <Icon name="times-circle" size={20} color="#fff" />
        </Clickable>
      </View>
      <View style={styles.body}>
        {notification.body ? (
          <HtmlText
            html={notification.body}
            contentWidth={windowSize.width}
            baseStyle={baseStyle}
            onLinkPress={noop}
          />
        ) : null}
      </View>
    </Animated.View>
  );
});

/**
 * `overflow: 'hidden'` clips the header and body colours to the rounded corners; minHeight keeps a
 * white area even for a notice without a body.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Border.radius.default,
    overflow: 'hidden',
    marginBottom: Padding.medium,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Padding.medium,
    paddingHorizontal: Padding.default,
    paddingVertical: Padding.medium,
  },
  title: { flex: 1, color: '#fff' },
  age: { color: '#fff' },
  body: { backgroundColor: '#fff', minHeight: 60, padding: Padding.small },
});
