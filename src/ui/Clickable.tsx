import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hex2RGBA } from '../services/utils/format';
import { Icon } from './Icon';
import { Color } from './theme/Color';
import { Border, Padding } from './theme/Layout';
import { styleFontDefault } from './theme/styles';

export const ClickableState = {
  NORMAL: 1,
  ACTIVE: 2,
  SELECTED: 4,
  DISABLED: 8,
} as const;

type Flag = (typeof ClickableState)[keyof typeof ClickableState];
type StateColours = Record<Flag, string>;

export interface ClickableStyle {
  background: StateColours;
  border: StateColours;
  label: StateColours;
  ripple?: string;
}

export type ClickableStyleName =
  | 'default'
  | 'secondary'
  | 'light'
  | 'gameCard'
  | 'white'
  | 'transparent'
  | 'red'
  | 'green'
  | 'orange';

/** A colour for every state, or a map from state values to colours. */
export type StateColour = string | Partial<Record<number, string>>;

function row(
  background: [string, string, string, string],
  border: [string, string, string, string],
  label: [string, string, string, string],
  ripple?: string,
): ClickableStyle {
  // Columns are NORMAL, ACTIVE, DISABLED, SELECTED.
  const states = (c: [string, string, string, string]): StateColours => ({
    1: hex2RGBA(c[0]),
    2: hex2RGBA(c[1]),
    8: hex2RGBA(c[2]),
    4: hex2RGBA(c[3]),
  });
  const labels = states(label);
  const backgrounds = states(background);
  // The disabled rows give white text on white; such a label takes the resting background so the
  // title stays readable.
  if (labels[8] === backgrounds[8]) labels[8] = backgrounds[1];
  return {
    background: backgrounds,
    border: states(border),
    label: labels,
    ...(ripple ? { ripple: hex2RGBA(ripple) } : {}),
  };
}

function buildStyleTable(): Record<ClickableStyleName, ClickableStyle> {
  const c = Color();
  const white: [string, string, string, string] = ['#fff', '#fff', '#fff', '#fff'];
  const secondaryLabel = c.clickable.secondary.label;
  return {
    default: row(
      [c.button.background, c.accent, '#fff', '#000'],
      [c.primary, c.accent, '#fff', '#000'],
      white,
    ),
    secondary: row(
      [c.clickable.secondary.backgroundColor, c.clickable.secondary.active, '#fff', '#000'],
      [c.clickable.secondary.active, c.clickable.secondary.active, '#fff', '#000'],
      [secondaryLabel, secondaryLabel, secondaryLabel, secondaryLabel],
    ),
    light: row(
      [c.clickable.light.backgroundColor, c.accent, '#fff', '#000'],
      [c.primary, c.accent, '#fff', '#000'],
      white,
    ),
    gameCard: row(
      ['#fafafa', '#fafafa', '#fff', '#000'],
      ['#fafafa', '#fafafa', '#fff', '#000'],
      white,
    ),
    white: row(
      ['#fff', '#eee', '#fff', '#000'],
      ['#ccc', '#ccc', '#fff', '#aaa'],
      ['#000', '#000', '#000f', '#000'],
    ),
    // Its label is the brand's text colour (black would vanish on the dark brand's background).
    transparent: row(
      ['#00000000', '#00000000', '#00000000', '#00000000'],
      ['#00000000', '#00000000', '#00000000', '#00000000'],
      [c.text, c.text, c.text, c.text],
    ),
    red: row(
      ['#900000', '#c00000', '#fff', '#000'],
      ['#a00000', '#d00000', '#fff', '#000'],
      white,
      '#ffffff7f',
    ),
    green: row(
      ['#B3F23E', '#a1ee11', '#fff', '#000'],
      ['#b0f137', '#b0f137', '#fff', '#000'],
      white,
      '#ffffff7f',
    ),
    orange: row(
      ['#ff6600', '#ff8533', '#fff', '#000'],
      ['#ff8533', '#ff944d', '#fff', '#000'],
      white,
      '#ffffff7f',
    ),
  };
}

// Built once, with the configured brand.
const styleClickable = buildStyleTable();
const fallbackRipple = hex2RGBA(`${Color().primary}7f`);

/** The style row a name selects; an unknown name draws like "default". */
export function clickableStyle(styleName: string | undefined): ClickableStyle {
  return styleClickable[(styleName ?? 'default') as ClickableStyleName] ?? styleClickable.default;
}

/**
 * The single flag whose colours a (possibly combined) state shows: a pressed box shows its
 * pressed colours, then disabled, selected and normal in that order.
 */
export function colourFlag(state: number): Flag {
  if (state & ClickableState.ACTIVE) return ClickableState.ACTIVE;
  if (state & ClickableState.DISABLED) return ClickableState.DISABLED;
  if (state & ClickableState.SELECTED) return ClickableState.SELECTED;
  return ClickableState.NORMAL;
}

function pick(given: StateColour | undefined, state: number, fromStyle: StateColours): string {
  if (typeof given === 'string' && given !== '') return given;
  if (given && typeof given === 'object') {
    const entry = given[state] ?? given[colourFlag(state)];
    if (entry) return entry;
  }
  return fromStyle[colourFlag(state)];
}

export interface ColourInputs {
  styleName?: string;
  backgroundColor?: StateColour;
  borderColor?: StateColour;
  bordered?: boolean;
}

/** Background, border and label colours of a Clickable in a state. */
export function clickableColors(state: number, inputs: ColourInputs) {
  const style = clickableStyle(inputs.styleName);
  return {
    background: pick(inputs.backgroundColor, state, style.background),
    border: inputs.bordered === false ? '#fff' : pick(inputs.borderColor, state, style.border),
    label: style.label[colourFlag(state)],
  };
}

export function initialClickableState(disabled?: boolean, selected?: boolean): number {
  if (disabled) return ClickableState.DISABLED;
  if (selected) return ClickableState.SELECTED;
  return ClickableState.NORMAL;
}

export const pressIn = (state: number) => (state & ~ClickableState.NORMAL) | ClickableState.ACTIVE;
export const pressOut = (state: number) => (state & ~ClickableState.ACTIVE) | ClickableState.NORMAL;

function shadowFactor(shadowed: boolean | number | undefined): number {
  if (shadowed === undefined || shadowed === true) return 1;
  if (shadowed === false) return 0;
  return shadowed;
}

/** Android elevation for a state: dropped while pressed or disabled. */
export function elevationFor(state: number, factor: number): number {
  if (state & (ClickableState.ACTIVE | ClickableState.DISABLED)) return 0;
  return 2 * factor;
}

export type ClickableProps = Omit<
  PressableProps,
  'children' | 'style' | 'onPress' | 'onPressIn' | 'onPressOut' | 'onLongPress'
> & {
  children?: ReactNode | ((state: number) => ReactNode);
  title?: string;
  icon?: string;
  iconColor?: string;
  iconAlignment?: string;
  styleName?: ClickableStyleName | (string & {});
  backgroundColor?: StateColour;
  borderColor?: StateColour;
  bordered?: boolean;
  rounded?: boolean;
  shadowed?: boolean | number;
  selected?: boolean;
  disabled?: boolean;
  padding?: number;
  alignment?: string;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  rippleEffect?: boolean;
  delay?: number;
  onClick?: (event: GestureResponderEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent, state: number) => void;
  onPressOut?: (event: GestureResponderEvent, state: number) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
};

const SPACE_PRESSED_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

/** The aria-* props of the states a caller gave (only those: a button takes no aria-selected). */
function ariaState(state: PressableProps['accessibilityState']) {
  if (!state) return null;
  const aria: Record<string, boolean | 'mixed'> = {};
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state.selected !== undefined) aria['aria-selected'] = state.selected;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  return aria;
}

const COLOUR_MS = 150;
const RIPPLE_MS = Platform.OS === 'ios' ? 2000 : 1200;
const MEASURE_WAIT_MS = 100;
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

// Keys that place and size the whole Clickable go to its outer box; the rest style the press box.
const OUTER_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
  'height',
  'minHeight',
  'maxHeight',
  'aspectRatio',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'start',
  'end',
  'zIndex',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
]);

function splitStyle(style: StyleProp<ViewStyle>) {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's animated pressable box with state colours, shadow, ripple and delayed clicks. */
export const Clickable = observer(function Clickable(props: ClickableProps) {
  const {
    children,
    title,
    icon,
    iconColor,
    iconAlignment = 'start',
    styleName = 'default',
    backgroundColor,
    borderColor,
    bordered = true,
    rounded = true,
    shadowed = true,
    selected = false,
    disabled = false,
    padding = Padding.default,
    alignment = 'horizontal',
    alignItems = 'center',
    justifyContent = 'center',
    rippleEffect = true,
    delay = 0,
    onClick,
    onPress,
    onPressIn,
    onPressOut,
    onLongPress,
    style,
    accessibilityRole,
    accessibilityLabel,
    accessibilityState,
    ...rest
  } = props;

  const [state, setState] = useState(() => initialClickableState(disabled, selected));
  const stateRef = useRef(state);
  const inputs: ColourInputs = { styleName, backgroundColor, borderColor, bordered };
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;
  const disabledRef = useRef(disabled);
  disabledRef.current = disabled;

  const first = clickableColors(state, inputs);
  const factor = shadowFactor(shadowed);
  const bg = useSharedValue(first.background);
  const border = useSharedValue(first.border);
  const elevation = useSharedValue(2 * factor);
  const ripple = useSharedValue(0);
  const circle = useSharedValue({ left: 0, top: 0, size: 0 });

  // New colour inputs show at once, without a transition.
  const inputKey = JSON.stringify([styleName, backgroundColor, borderColor, bordered]);
  const shownKey = useRef(inputKey);
  useEffect(() => {
    if (shownKey.current === inputKey) return;
    shownKey.current = inputKey;
    const now = clickableColors(stateRef.current, inputsRef.current);
    bg.value = now.background;
    border.value = now.border;
  }, [inputKey, bg, border]);

  const outerRef = useRef<View>(null);
  const layout = useRef({ width: 0, height: 0 });
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);

  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: bg.value,
    borderColor: border.value,
    ...(Platform.OS === 'ios' ? {} : { elevation: elevation.value }),
  }));
  const rippleStyle = useAnimatedStyle(() => ({
    left: circle.value.left,
    top: circle.value.top,
    width: circle.value.size,
    height: circle.value.size,
    borderRadius: circle.value.size,
    opacity: 1 - ripple.value,
    transform: [{ scale: 4 * ripple.value }],
  }));

  const applyState = (next: number) => {
    stateRef.current = next;
    setState(next);
    const colours = clickableColors(next, inputsRef.current);
    const timing = {
      duration: COLOUR_MS,
      easing: Easing.inOut(Easing.cubic),
      reduceMotion: ReduceMotion.System,
    };
    bg.value = withTiming(colours.background, timing);
    border.value = withTiming(colours.border, timing);
    if (factor) elevation.value = withTiming(elevationFor(next, factor));
  };

  // Steps of one touch run in order, even when a press-in waits for the box measurement.
  const enqueue = (step: () => void | Promise<void>) => {
    if (pending.current === 0) {
      const result = step();
      if (!result) return;
      pending.current += 1;
      queue.current = result.finally(() => {
        pending.current -= 1;
      });
      return;
    }
    pending.current += 1;
    queue.current = queue.current
      .then(step)
      .catch(() => undefined)
      .finally(() => {
        pending.current -= 1;
      });
  };

  const measure = (event: GestureResponderEvent): Promise<Box> =>
    new Promise((resolve) => {
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      let settled = false;
      // Where the platform gives no measurement, the layout size and touch location serve.
      const fallback = setTimeout(() => {
        settled = true;
        resolve({ x: locationX, y: locationY, ...layout.current });
      }, MEASURE_WAIT_MS);
      const box = outerRef.current;
      if (!box) {
        clearTimeout(fallback);
        resolve({ x: locationX, y: locationY, ...layout.current });
        return;
      }
      box.measure((_x, _y, width, height, boxPageX, boxPageY) => {
        if (settled) return;
        clearTimeout(fallback);
        if (typeof width !== 'number' || typeof boxPageX !== 'number') {
          resolve({ x: locationX, y: locationY, ...layout.current });
          return;
        }
        resolve({ x: pageX - boxPageX, y: pageY - boxPageY, width, height });
      });
    });

  const startRipple = ({ x, y, width, height }: Box) => {
    const size = Math.max(width, height);
    circle.value = { left: x - size / 2, top: y - size / 2, size };
    ripple.value = 0;
    ripple.value = withTiming(1, {
      duration: RIPPLE_MS,
      easing: Easing.out(Easing.cubic),
      reduceMotion: ReduceMotion.System,
    });
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    if (disabledRef.current) return;
    const withRipple = rippleEffect && Boolean(onClick || onPress);
    enqueue(() => {
      const press = () => {
        const next = pressIn(stateRef.current);
        applyState(next);
        onPressIn?.(event, next);
      };
      if (!withRipple) return press();
      return measure(event).then((box) => {
        startRipple(box);
        press();
      });
    });
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    if (disabledRef.current) return;
    enqueue(() => {
      const next = pressOut(stateRef.current);
      applyState(next);
      onPressOut?.(event, next);
    });
  };

  const handlePress = (event: GestureResponderEvent) => {
    if (disabledRef.current) return;
    // Never inside the touch handling; not cancelled when the box goes away meanwhile.
    setTimeout(() => {
      onClick?.(event);
      onPress?.(event);
    }, delay);
  };

  // The browser presses a button with Enter or Space, other roles only with Enter: a check box,
  // switch, radio or tab must answer Space too.
  const role = accessibilityRole ?? 'button';
  const handleKeyDown = (event: {
    key?: string;
    preventDefault?: () => void;
    currentTarget?: { tagName?: string };
  }) => {
    // A link drawn as a box (no address) is not pressed by the browser's Enter either.
    const boxLink =
      role === 'link' && event.key === 'Enter' && event.currentTarget?.tagName !== 'A';
    if (!boxLink && (event.key !== ' ' || !SPACE_PRESSED_ROLES.has(role))) return;
    event.preventDefault?.();
    handlePress(event as unknown as GestureResponderEvent);
  };

  const handleLongPress = (event: GestureResponderEvent) => {
    if (disabledRef.current) return;
    onLongPress?.(event);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    layout.current = {
      width: event.nativeEvent.layout.width,
      height: event.nativeEvent.layout.height,
    };
  };

  const { outer, inner } = splitStyle(style);
  const colours = clickableColors(state, inputs);
  const radius =
    typeof inner.borderRadius === 'number' && inner.borderRadius
      ? inner.borderRadius
      : Border.radius.default;
  const iconNode = icon ? <Icon name={icon} size={16} color={iconColor ?? colours.label} /> : null;

  return (
    <View ref={outerRef} style={outer} onLayout={onLayout} collapsable={false}>
      <AnimatedPressable
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled, selected, ...accessibilityState }}
        // The browser build reads only the aria-* form of the caller's state.
        {...ariaState(accessibilityState)}
        {...(Platform.OS === 'web' ? { onKeyDown: handleKeyDown } : null)}
        {...rest}
        disabled={disabled}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        onPress={handlePress}
        onLongPress={onLongPress ? handleLongPress : undefined}
        style={[
          styles.fill,
          factor && Platform.OS === 'ios' ? styles.iosShadow : null,
          { borderWidth: bordered ? Border.width.thin : 0 },
          boxStyle,
          disabled ? styles.disabled : null,
          {
            padding,
            alignItems,
            justifyContent,
            flexDirection: alignment === 'horizontal' ? 'row' : 'column',
          },
          rounded ? styles.rounded : null,
          inner,
        ]}
      >
        {typeof children === 'function' ? children(state) : children}
        {iconAlignment === 'start' ? iconNode : null}
        {title ? (
          <Text style={[styleFontDefault, styles.title, { color: colours.label }]}>{title}</Text>
        ) : null}
        {iconAlignment === 'end' ? iconNode : null}
      </AnimatedPressable>
      {rippleEffect ? (
        <View pointerEvents="none" style={[styles.rippleLayer, { borderRadius: radius }]}>
          <Animated.View
            style={[
              styles.rippleCircle,
              { backgroundColor: clickableStyle(styleName).ripple ?? fallbackRipple },
              rippleStyle,
            ]}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  iosShadow: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.2 },
  disabled: { opacity: 0.5 },
  rounded: { borderRadius: Border.radius.default },
  title: { padding: Padding.default },
  rippleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  rippleCircle: { position: 'absolute' },
});
