/*
 * Draws a text as separate letters that appear in turn. One shared array holds the state of all
 * letters; the frame loop advances the whole array, and each letter's animated style reads only
 * its own index.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useFrameLoop } from '../fountain/useFrameLoop';
import { createLetters, stepLetters, type Letter } from './choreography';

export interface AnimatedTextProps {
  text: string;
  animationKey?: string;
  delay?: number;
  onAnimationFinished?: (animationKey: string | undefined) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function AnimatedLetter({
  index,
  char,
  letters,
  style,
}: {
  index: number;
  char: string;
  letters: SharedValue<Letter[]>;
  style?: StyleProp<TextStyle>;
}) {
  const animated = useAnimatedStyle(() => {
    // After a change to a longer text, an index can briefly have no entry in the old array; that
    // letter stays hidden.
    const letter = letters.value[index];
    // A letter is written only once its own clock runs.
    if (!letter || letter.elapsedTime <= 0) return { opacity: 0, transform: [{ scale: 0.1 }] };
    return { opacity: letter.opacity, transform: [{ scale: letter.scale }] };
  });
  return <Animated.Text style={[style, animated]}>{char}</Animated.Text>;
}

/** A text whose letters pop in one after another, 50 ms apart, on a frame loop of its own. */
export function AnimatedText({
  text,
  animationKey,
  delay = 0,
  onAnimationFinished,
  style,
  testID,
}: AnimatedTextProps) {
  // Both the drawn letters and the starting state come from this one array, so the indexes match.
  const initial = useMemo(() => createLetters(text, delay), [text, delay]);
  const letters = useSharedValue<Letter[]>(initial);
  const step = useCallback(
    (dt: number) => {
      'worklet';
      const next = stepLetters(letters.value, dt);
      letters.value = next.letters;
      return next.running;
    },
    [letters],
  );
  const finished = useCallback(
    () => onAnimationFinished?.(animationKey),
    [onAnimationFinished, animationKey],
  );
  const loop = useFrameLoop(step, finished);

  // The state is reset before the loop starts, otherwise a new text would continue on the old
  // letters. `loop` must keep its identity between renders, or each render would start the text
  // over.
  useEffect(() => {
    letters.value = initial;
    loop.start();
    return () => loop.stop();
  }, [initial, letters, loop]);

  // The label carries the whole text, so a screen reader gets one phrase instead of single
  // letters.
  return (
    <View testID={testID} accessible accessibilityLabel={text} style={styles.row}>
      {initial.map((letter, index) => (
        <AnimatedLetter
          key={index}
          index={index}
          char={letter.char}
          letters={letters}
          style={style}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
