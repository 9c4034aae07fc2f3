import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { Image } from './Image';
import { generateImages, stepParticles, type Particle } from './particles';
import { useFrameLoop } from './useFrameLoop';

export interface FountainAnimationProps {
  /** Picture key, or a URL or data URI. */
  image?: string | null;
  count?: number;
  play?: boolean;
  loopCount?: number;
  reset?: boolean;
  onFinish?: () => void;
  delay?: number;
  id?: string;
}

interface PictureSpot {
  index: number;
  left: number;
  top: number;
}

interface PictureProps extends PictureSpot {
  image: string | null | undefined;
  particles: SharedValue<Particle[]>;
}

// Each picture follows its particle through a style computed on the UI thread: the frames never
// go through rendering.
function Picture({ index, left, top, image, particles }: PictureProps) {
  const animatedStyle = useAnimatedStyle(() => {
    const particle = particles.value[index];
    if (!particle) return { opacity: 0 };
    return {
      opacity: particle.opacity,
      transform: [
        { translateX: particle.translateX },
        { translateY: particle.translateY },
        { rotateZ: `${particle.rotation * particle.direction}rad` },
        { scale: particle.scale },
      ],
    };
  });
  return (
    <Image
      testID="fountain-picture"
      image={image}
      left={left}
      top={top}
      opacity={0}
      scale={0.01}
      style={animatedStyle}
    />
  );
}

/**
 * A full-screen burst of currency pictures shooting up from the middle of the screen and falling
 * away to both sides. Runs as a per-frame loop on the UI thread; renders only when a burst starts
 * and when it ends.
 */
export function FountainAnimation({
  image = 'diamond',
  count = 100,
  play = false,
  loopCount = 1,
  reset = false,
  onFinish,
  delay = 0,
  id,
}: FountainAnimationProps) {
  const particles = useSharedValue<Particle[]>([]);
  const [spots, setSpots] = useState<PictureSpot[]>([]);
  const [finishedBursts, setFinishedBursts] = useState(0);
  const playing = useRef(false);
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  const onBurstEnded = useCallback(() => setFinishedBursts((n) => n + 1), []);

  const stepBurst = useCallback(
    (dt: number) => {
      'worklet';
      const step = stepParticles(particles.value, dt);
      particles.value = step.particles;
      return step.running;
    },
    [particles],
  );
  const loop = useFrameLoop(stepBurst, onBurstEnded);

  const countRef = useRef(count);
  useEffect(() => {
    countRef.current = count;
  }, [count]);

  const startBurst = useCallback(() => {
    const burst = generateImages(Math.max(0, countRef.current));
    particles.value = burst;
    setSpots(burst.map(({ index, left, top }) => ({ index, left, top })));
    loop.start();
  }, [particles, loop]);

  const clear = useCallback(() => {
    loop.stop();
    particles.value = [];
    setSpots([]);
    setFinishedBursts(0);
  }, [particles, loop]);

  // Start or stop when the watched props change; acts only when `play` differs from the
  // playing state, or when `reset` asks for it anyway.
  useEffect(() => {
    if (play === playing.current && !reset) return undefined;
    if (!play) {
      playing.current = false;
      clear();
      return undefined;
    }
    const timer = setTimeout(() => {
      startBurst();
      playing.current = true;
    }, delay);
    return () => clearTimeout(timer);
  }, [play, reset, count, delay, id, startBurst, clear]);

  // Bursts in a row: the next one, or the end after `loopCount` (at least one).
  useEffect(() => {
    if (finishedBursts === 0 || !playing.current) return;
    if (finishedBursts >= Math.max(1, loopCount)) {
      playing.current = false;
      clear();
      onFinishRef.current?.();
    } else {
      startBurst();
    }
  }, [finishedBursts, loopCount, startBurst, clear]);

  return (
    <View testID="fountain-animation" pointerEvents="none" style={styles.layer}>
      {spots.map((spot) => (
        <Picture key={spot.index} {...spot} image={image} particles={particles} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped: pictures flying past the edges would otherwise widen a web page.
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1001,
    overflow: 'hidden',
  },
});
