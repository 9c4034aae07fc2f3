import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { vh, vw } from '../../services/utils/format';
import { Border, Color, styleShadow } from '../theme';
import { EnterDialog, ExitDialog } from './dialogAnimations';

export interface DialogFrameProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** When it turns true the frame reports onExited in the next commit, not after its animation. */
  closed?: boolean;
  onExited?: () => void;
}

/** The animated frame of a dialog: a brand-coloured box that the body is drawn in. */
export const Dialog = observer(function Dialog({
  children,
  style,
  closed,
  onExited,
}: DialogFrameProps) {
  useEffect(() => {
    if (closed) onExited?.();
  }, [closed, onExited]);

  const opacity = useSharedValue<number>(EnterDialog.opacity.from);
  const scale = useSharedValue<number>(EnterDialog.scale.from);
  useEffect(() => {
    const { opacity: fade, scale: grow } = EnterDialog;
    opacity.value = withTiming(fade.to, { duration: fade.duration, easing: fade.easing });
    scale.value = withTiming(grow.to, { duration: grow.duration, easing: grow.easing });
  }, [opacity, scale]);
  const entryStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  const colors = Color();
  return (
    // The exit runs on a wrapper of its own: a layout animation would overwrite the entry's style.
    // Both fade the frame and its content as one picture on Android.
    <Animated.View
      exiting={ExitDialog}
      needsOffscreenAlphaCompositing
      renderToHardwareTextureAndroid
    >
      <Animated.View
        style={[styles.outer, { backgroundColor: colors.background }, entryStyle]}
        needsOffscreenAlphaCompositing
        renderToHardwareTextureAndroid
      >
        <View
          testID="dialog-frame"
          style={[
            styles.box,
            styleShadow(true, 5, 2, 2),
            { borderColor: colors.primary, backgroundColor: colors.button.background },
            style,
          ]}
        >
          {children}
        </View>
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  outer: { borderRadius: Border.radius.default, overflow: 'hidden' },
  box: {
    width: vw(95),
    minHeight: Math.min(vw(50), vh(70)),
    padding: 0,
    borderWidth: Border.width.thin,
    borderRadius: Border.radius.default,
  },
});
