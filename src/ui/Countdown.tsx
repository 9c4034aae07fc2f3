import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { secondsToString, vw } from '../services/utils/format';
import { Border, Color, Font, Padding, styleFontBold } from './theme';

const TICK_MS = 1000;

export interface CountDownTimerProps {
  /** Expiry time in milliseconds since the epoch. */
  expiresAt: number;
  onTimerFinished?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /** "contained" (default) draws a box; any other value only the text. */
  variant?: 'contained' | 'text' | string;
}

/** Remaining time as "1w 1d 2h 3m 05s": zero units left out, the seconds always shown. */
export function countdownText(remainingMs: number): string {
  return secondsToString(Math.max(remainingMs, 0) / 1000, '0') ?? '00s';
}

/**
 * Time left until `expiresAt`, refreshed every second. Once the time has run out it waits one
 * more tick, then calls `onTimerFinished` once; only a new expiry time or callback arms it again.
 */
export function CountDownTimer({
  expiresAt,
  onTimerFinished,
  textStyle,
  variant = 'contained',
}: CountDownTimerProps) {
  const [reading, setReading] = useState(() => Date.now());
  const expiry = Number.isFinite(expiresAt) ? expiresAt : 0;
  const remaining = Math.max(expiry - reading, 0);

  useEffect(() => {
    const finished = remaining === 0;
    const timer = setInterval(() => {
      if (finished) {
        clearInterval(timer);
        onTimerFinished?.();
        return;
      }
      setReading(Date.now());
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [expiry, remaining, onTimerFinished]);

  const colors = Color();
  const text = (
    <Text
      testID="countdown-text"
      numberOfLines={1}
      style={[styles.text, { color: colors.text, fontSize: Font().size.default }, textStyle]}
    >
      {countdownText(remaining)}
    </Text>
  );
  if (variant !== 'contained') return text;
  return (
    <View
      testID="countdown"
      style={[styles.box, { backgroundColor: colors.progressBar.fill, minWidth: vw(25) }]}
    >
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { ...styleFontBold },
  box: {
    borderRadius: Border.radius.default,
    padding: Padding.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
