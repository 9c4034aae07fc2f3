import { useRef, type RefObject } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, View } from 'react-native';

import { pressIn, pressOut } from './clickableStyles';
import type { RippleBox } from './pressAnimation';

const MEASURE_WAIT_MS = 100;
const SPACE_PRESSED_ROLES = new Set(['checkbox', 'switch', 'radio', 'tab']);

export interface PressSequenceOptions {
  outerRef: RefObject<View | null>;
  stateRef: RefObject<number>;
  disabled: boolean;
  role: string;
  withRipple: boolean;
  delay: number;
  applyState: (next: number) => void;
  startRipple: (box: RippleBox) => void;
  onClick?: (event: GestureResponderEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent, state: number) => void;
  onPressOut?: (event: GestureResponderEvent, state: number) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
}

/**
 * The touch handling of a Clickable: press-in (after the box is measured for the ripple),
 * press-out and the delayed click run in order; nothing runs while disabled.
 */
export function usePressSequence(options: PressSequenceOptions) {
  const current = useRef(options);
  current.current = options;
  const layout = useRef({ width: 0, height: 0 });
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);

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

  const measure = (event: GestureResponderEvent): Promise<RippleBox> =>
    new Promise((resolve) => {
      const { locationX, locationY, pageX, pageY } = event.nativeEvent;
      let settled = false;
      // Where the platform gives no measurement, the layout size and touch location serve.
      const fallback = setTimeout(() => {
        settled = true;
        resolve({ x: locationX, y: locationY, ...layout.current });
      }, MEASURE_WAIT_MS);
      const box = current.current.outerRef.current;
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

  const handlePressIn = (event: GestureResponderEvent) => {
    const { disabled, withRipple } = current.current;
    if (disabled) return;
    enqueue(() => {
      const press = () => {
        const { stateRef, applyState, onPressIn } = current.current;
        const next = pressIn(stateRef.current);
        applyState(next);
        onPressIn?.(event, next);
      };
      if (!withRipple) return press();
      return measure(event).then((box) => {
        current.current.startRipple(box);
        press();
      });
    });
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    if (current.current.disabled) return;
    enqueue(() => {
      const { stateRef, applyState, onPressOut } = current.current;
      const next = pressOut(stateRef.current);
      applyState(next);
      onPressOut?.(event, next);
    });
  };

  const handlePress = (event: GestureResponderEvent) => {
    const { disabled, delay, onClick, onPress } = current.current;
    if (disabled) return;
    // Never inside the touch handling; not cancelled when the box goes away meanwhile.
    setTimeout(() => {
      onClick?.(event);
      onPress?.(event);
    }, delay);
  };

  // The browser presses a button with Enter or Space, other roles only with Enter: a check box,
  // switch, radio or tab must answer Space too.
  const handleKeyDown = (event: {
    key?: string;
    preventDefault?: () => void;
    currentTarget?: { tagName?: string };
  }) => {
    const role = current.current.role;
    // A link drawn as a box (no address) is not pressed by the browser's Enter either.
    const boxLink =
      role === 'link' && event.key === 'Enter' && event.currentTarget?.tagName !== 'A';
    if (!boxLink && (event.key !== ' ' || !SPACE_PRESSED_ROLES.has(role))) return;
    event.preventDefault?.();
    handlePress(event as unknown as GestureResponderEvent);
  };

  const handleLongPress = (event: GestureResponderEvent) => {
    if (current.current.disabled) return;
    current.current.onLongPress?.(event);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    layout.current = {
      width: event.nativeEvent.layout.width,
      height: event.nativeEvent.layout.height,
    };
  };

  return { handlePressIn, handlePressOut, handlePress, handleKeyDown, handleLongPress, onLayout };
}
