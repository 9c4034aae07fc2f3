/*
 * Builds a pressable box whose colours and elevation follow a numeric press state.
 * useClickableState holds that state and its animation, and hands applyState to usePressSequence,
 * which supplies the touch, keyboard and layout handlers attached here. The state lives both in
 * React state, which redraws the label and any children function, and in a ref shared with the
 * press handlers. A plain outer view takes the layout part of the style, while the animated
 * pressable inside it takes the rest, with the ripple laid over both.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ariaState, splitStyle } from './clickableLayout';
import {
  clickableColors,
  elevationFor,
  initialClickableState,
  rippleColour,
  shadowFactor,
  type ClickableStyleName,
  type ColourInputs,
  type StateColour,
} from './clickableStyles';
import { Icon } from './Icon';
import { AnimatedPressable, RippleView, usePressAnimation } from './pressAnimation';
import { Border, Padding } from './theme/Layout';
import { styleFontDefault } from './theme/styles';
import { usePressSequence } from './usePressSequence';

export {
  ClickableState,
  clickableColors,
  clickableStyle,
  colourFlag,
  elevationFor,
  initialClickableState,
  pressIn,
  pressOut,
  type ClickableStyle,
  type ClickableStyleName,
  type ColourInputs,
  type StateColour,
} from './clickableStyles';

/**
 * The press callbacks are left out of PressableProps because they are declared anew below:
 * onPressIn and onPressOut take the numeric state as a second argument. They go through
 * usePressSequence rather than straight to the pressable.
 */
export type ClickableProps = Omit<
  PressableProps,
  'children' | 'style' | 'onPress' | 'onPressIn' | 'onPressOut' | 'onLongPress'
> & {
  children?: ReactNode | ((state: number) => ReactNode);
  title?: string;
  icon?: string;
  iconColor?: string;
  /**
   * Only 'start' and 'end' place the icon, before or after the title; with another value no icon
   * is drawn.
   */
  iconAlignment?: string;
  /**
   * The intersection with an empty object type accepts any string while editors still suggest the
   * known style names.
   */
  styleName?: ClickableStyleName | (string & {});
  backgroundColor?: StateColour;
  borderColor?: StateColour;
  bordered?: boolean;
  rounded?: boolean;
  shadowed?: boolean | number;
  selected?: boolean;
  disabled?: boolean;
  padding?: number;
  /**
   * 'horizontal' lays the content out in a row, any other value in a column.
   */
  alignment?: string;
  alignItems?: ViewStyle['alignItems'];
  justifyContent?: ViewStyle['justifyContent'];
  rippleEffect?: boolean;
  /** The ripple's colour, where the style name's does not suit the box. */
  rippleColor?: string;
  delay?: number;
  onClick?: (event: GestureResponderEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent, state: number) => void;
  onPressOut?: (event: GestureResponderEvent, state: number) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
};

/** The state of a Clickable with its colours, which move to each new state. */
function useClickableState(
  inputs: ColourInputs,
  disabled: boolean,
  selected: boolean,
  factor: number,
) {
  // The initialiser runs on the first render only; applyState below moves the state on from there.
  const [state, setState] = useState(() => initialClickableState(disabled, selected));
  const stateRef = useRef(state);
  const inputsRef = useRef(inputs);
  // Refreshed on each render, so an applyState kept by a delayed callback still picks its colours
  // from the latest inputs.
  inputsRef.current = inputs;
  const animation = usePressAnimation(clickableColors(state, inputs), 2 * factor);

  // New colour inputs show at once, without a transition.
  const { styleName, backgroundColor, borderColor, bordered } = inputs;
  // Colour inputs may be objects written inline, new on each render. Comparing them as text makes
  // the effect react to changed content, not to a changed reference.
  const inputKey = JSON.stringify([styleName, backgroundColor, borderColor, bordered]);
  const shownKey = useRef(inputKey);
  const { show } = animation;
  useEffect(() => {
    // The ref starts with the first render's key, so mounting returns here and the initial colours
    // given to usePressAnimation stand. It also stops a repeat when only show has changed.
    if (shownKey.current === inputKey) return;
    shownKey.current = inputKey;
    show(clickableColors(stateRef.current, inputsRef.current));
  }, [inputKey, show]);

  // The ref is written first because setState takes effect at a later render, and a handler
  // running before then must already read the new state. A factor of zero passes null in place of
  // an elevation.
  const applyState = (next: number) => {
    stateRef.current = next;
    setState(next);
    animation.animateTo(
      clickableColors(next, inputsRef.current),
      factor ? elevationFor(next, factor) : null,
    );
  };
  return { state, stateRef, applyState, animation };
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
    rippleColor,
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

  const inputs: ColourInputs = { styleName, backgroundColor, borderColor, bordered };
  const factor = shadowFactor(shadowed);
  const { state, stateRef, applyState, animation } = useClickableState(
    inputs,
    disabled,
    selected,
    factor,
  );
  const outerRef = useRef<View>(null);
  const role = accessibilityRole ?? 'button';
  // The ripple starts only if there is an onClick or onPress to answer the touch, although its
  // layer below is mounted whenever rippleEffect is set.
  const press = usePressSequence({
    outerRef,
    stateRef,
    disabled,
    role,
    withRipple: rippleEffect && Boolean(onClick || onPress),
    delay,
    applyState,
    startRipple: animation.startRipple,
    onClick,
    onPress,
    onPressIn,
    onPressOut,
    onLongPress,
  });

  const { outer, inner } = splitStyle(style);
  const colours = clickableColors(state, inputs);
  // The ripple layer needs a numeric radius to clip to the box's corners. An inner borderRadius of
  // 20 gives 20; a missing, zero or string value gives the default radius.
  const radius =
    typeof inner.borderRadius === 'number' && inner.borderRadius
      ? inner.borderRadius
      : Border.radius.default;
  const iconNode = icon ? <Icon name={icon} size={16} color={iconColor ?? colours.label} /> : null;

  // Order matters in the props and styles below. The rest props come before disabled and the press
  // handlers, so they cannot replace them, but they come after the role, label and state defaults.
  // In the style array later entries win: the caller's inner style is last and overrides padding,
  // rounding and animated values. collapsable={false} keeps the outer view in the native tree, so
  // outerRef has a real view behind it. The ripple layer covers the pressable and therefore lets
  // touches through with pointerEvents "none".
  return (
    <View ref={outerRef} style={outer} onLayout={press.onLayout} collapsable={false}>
      <AnimatedPressable
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled, selected, ...accessibilityState }}
        // The browser build reads only the aria-* form of the caller's state.
        {...ariaState(accessibilityState)}
        {...(Platform.OS === 'web' ? { onKeyDown: press.handleKeyDown } : null)}
        {...rest}
        disabled={disabled}
        onPressIn={press.handlePressIn}
        onPressOut={press.handlePressOut}
        onPress={press.handlePress}
        onLongPress={onLongPress ? press.handleLongPress : undefined}
        style={[
          styles.fill,
          factor && Platform.OS === 'ios' ? styles.iosShadow : null,
          { borderWidth: bordered ? Border.width.thin : 0 },
          animation.boxStyle,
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
          <RippleView
            style={[
              styles.rippleCircle,
              { backgroundColor: rippleColor ?? rippleColour(styleName) },
              animation.rippleStyle,
            ]}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * fill makes the pressable take up the outer view, so a size set there reaches the visible box.
 * overflow 'hidden' on rippleLayer cuts the circle off at the box's edge.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  iosShadow: { shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.2 },
  disabled: { opacity: 0.5 },
  rounded: { borderRadius: Border.radius.default },
  title: { padding: Padding.default },
  rippleLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  rippleCircle: { position: 'absolute' },
});
