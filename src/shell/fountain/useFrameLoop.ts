import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useFrameCallback, useSharedValue, type FrameInfo } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface FrameLoop {
  /** Starts the loop; the first frame gets dt 0. */
  start: () => void;
  /** Stops it without calling `onEnded`. */
  stop: () => void;
}

/**
 * A per-frame loop on the UI thread. `step` (a worklet) gets the milliseconds since the previous
 * frame, writes its shared values and answers whether the loop goes on; when it answers false the
 * loop stops and `onEnded` runs on the script thread. Nothing renders per frame.
 */
export function useFrameLoop(step: (dt: number) => boolean, onEnded?: () => void): FrameLoop {
  const lastFrameTime = useSharedValue(-1);
  const running = useSharedValue(false);
  const onEndedRef = useRef(onEnded);
  const setActive = useRef<(active: boolean) => void>(() => undefined);

  useEffect(() => {
    onEndedRef.current = onEnded;
  }, [onEnded]);

  const ended = useCallback(() => {
    setActive.current(false);
    onEndedRef.current?.();
  }, []);

  // Kept stable: a new callback on every render would register a new frame callback each time.
  const onFrame = useCallback(
    (info: FrameInfo) => {
      'worklet';
      if (!running.value) return;
      const dt = lastFrameTime.value < 0 ? 0 : info.timestamp - lastFrameTime.value;
      lastFrameTime.value = info.timestamp;
      if (!step(dt)) {
        running.value = false;
        scheduleOnRN(ended);
      }
    },
    [running, lastFrameTime, step, ended],
  );
  const frame = useFrameCallback(onFrame, false);

  useEffect(() => {
    setActive.current = (active) => frame.setActive(active);
  }, [frame]);

  const start = useCallback(() => {
    lastFrameTime.value = -1;
    running.value = true;
    setActive.current(true);
  }, [lastFrameTime, running]);

  const stop = useCallback(() => {
    running.value = false;
    setActive.current(false);
  }, [running]);

  return useMemo(() => ({ start, stop }), [start, stop]);
}
