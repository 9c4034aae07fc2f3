import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type ObservableMap,
} from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { isLottieName, LottiePlayer } from '../platform/lottie';
import { API } from '../services/api/API';
import type { Handle, HandleSpec, LottieSpec } from '../services/api/types';
import { logError } from '../services/Logger';
import { Color, Padding } from './theme';

export const OVERLAY_Z_INDEX = 1001;
export const OVERLAY_FADE_MS = 250;
const DEFAULT_LOTTIE_SIZE = 168;

/** The keys of a binding, in binding order, without repeats or empty entries. */
export function bindingKeys(spec: HandleSpec): string[] {
  const keys = Array.isArray(spec)
    ? spec.map((entry) => (typeof entry === 'string' ? entry : entry?.key))
    : Object.keys(spec);
  return [...new Set(keys.filter((key): key is string => !!key))];
}

/** The animation a handle asks for, as a full record. */
function lottieSpecOf(handle: Handle | undefined): LottieSpec | undefined {
  const file = handle?.options?.lottieFile;
  if (!file) return undefined;
  return typeof file === 'string' ? { file } : file;
}

/** The state of one host's overlay: its handles and the keys recorded in the current episode. */
export class OverlayState {
  handles: ObservableMap<string, Handle> | null = null;
  allActive: string[] = [];
  readonly keys: string[];

  constructor(private readonly spec: HandleSpec) {
    this.keys = bindingKeys(spec);
    makeObservable(this, {
      handles: observableRef,
      allActive: observable,
      active: computed,
      visible: computed,
      messages: computed,
      lottie: computed,
      bind: action,
      unbind: action,
      record: action,
      endEpisode: action,
    });
  }

  bind(): void {
    if (!this.handles) this.handles = API.createHandles(this.spec);
  }

  unbind(): void {
    if (!this.handles) return;
    API.destroyHandles(this.handles);
    this.handles = null;
  }

  handle(key: string): Handle | undefined {
    return this.handles?.get(key);
  }

  /** The bound handles whose request is running, in binding order. */
  get active(): Handle[] {
    return this.keys
      .map((key) => this.handle(key))
      .filter((handle): handle is Handle => !!handle?.active);
  }

  get visible(): boolean {
    return this.active.length > 0;
  }

  /** One line per key of the episode: the key recorded last first. */
  get messages(): string[] {
    return this.allActive.map((key) => this.handle(key)?.message ?? '').reverse();
  }

  /** The animation of the latest recorded handle that asks for one and is running or kept. */
  get lottie(): LottieSpec | undefined {
    for (let i = this.allActive.length - 1; i >= 0; i--) {
      const handle = this.handle(this.allActive[i] ?? '');
      const spec = lottieSpecOf(handle);
      if (spec && (handle?.active || spec.keep)) return spec;
    }
    return undefined;
  }

  record(): void {
    for (const handle of this.active) {
      if (!this.allActive.includes(handle.key)) this.allActive.push(handle.key);
    }
  }

  endEpisode(): void {
    if (this.allActive.length > 0) this.allActive = [];
  }
}

export interface LoadingOverlayOptions {
  /** Handle keys with the texts their requests show; read at the first call only. */
  options: HandleSpec;
}

/**
 * Binds the host to progress handles of the API and returns the overlay element, which covers
 * the host (and takes every touch) while a request under one of the keys runs. The host puts
 * the element last among its children.
 */
export function useLoadingOverlay({ options }: LoadingOverlayOptions): ReactElement {
  const [state] = useState(() => new OverlayState(options));
  // Bound before any effect of the host can start a request; released when the host leaves.
  useLayoutEffect(() => {
    state.bind();
    return () => state.unbind();
  }, [state]);
  return <LoadingOverlayView state={state} />;
}

const takeTouch = () => true;

const LoadingOverlayView = observer(function LoadingOverlayView({
  state,
}: {
  state: OverlayState;
}) {
  const visible = state.visible;
  const recorded = state.allActive.length;
  // Read so that a handle joining a running episode draws again and gets recorded.
  const activeKeys = state.active.map((handle) => handle.key).join('|');

  useLayoutEffect(() => {
    state.record();
  }, [state, activeKeys]);

  // The episode ends once the fade-out is over; a handle that turns active meanwhile keeps it.
  useEffect(() => {
    if (visible || recorded === 0) return undefined;
    const timer = setTimeout(() => state.endEpisode(), OVERLAY_FADE_MS);
    return () => clearTimeout(timer);
  }, [state, visible, recorded]);

  if (!visible || recorded === 0) return null;

  const colors = Color();
  const lottie = state.lottie;
  return (
    <Animated.View
      testID="loading-overlay"
      entering={FadeIn.duration(OVERLAY_FADE_MS)}
      exiting={FadeOut.duration(OVERLAY_FADE_MS)}
      style={styles.overlay}
      onStartShouldSetResponder={takeTouch}
      accessibilityViewIsModal
      aria-busy
      // Its progress text is read as it shows.
      role="status"
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `${colors.overlay.background}c0` }]}
      />
      <View style={styles.column}>
        {lottie && isLottieName(lottie.file) ? (
          <LottiePlayer
            testID={`loading-lottie-${lottie.file}`}
            name={lottie.file}
            speed={lottie.speed ?? 1}
            width={lottie.width ?? DEFAULT_LOTTIE_SIZE}
            height={lottie.height ?? DEFAULT_LOTTIE_SIZE}
            onError={(message) => logError('LoadingOverlay:lottie', lottie.file, message)}
          />
        ) : (
          <CircleLoader />
        )}
        <View style={styles.texts}>
          {state.messages.map((message, index) => (
            <Text
              key={index}
              testID="loading-overlay-text"
              style={[styles.text, { color: colors.text }]}
            >
              {message}
            </Text>
          ))}
        </View>
      </View>
    </Animated.View>
  );
});

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const D = 64;
const R = D / 2 - 2;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** A circle whose arc grows and shrinks while it turns. */
function CircleLoader() {
  const progress = useSharedValue(0);
  const rotation = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withSequence(withTiming(0.8, { duration: 800 }), withTiming(0.05, { duration: 1800 })),
      -1,
      true,
    );
    rotation.value = withRepeat(
      withTiming(360, { duration: 800, easing: Easing.linear }),
      -1,
      false,
    );
  }, [progress, rotation]);

  const arc = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE * (1 - progress.value) }));
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  return (
    <View testID="loading-circle" style={styles.circleBox}>
      <Animated.View style={turn}>
        <Svg width={D + 4} height={D + 4} viewBox={`0 0 ${D} ${D}`}>
          <AnimatedCircle
            cx={D / 2}
            cy={D / 2}
            r={R}
            fill="none"
            stroke={Color().overlay.spinner}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeDasharray={CIRCUMFERENCE}
            animatedProps={arc}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: OVERLAY_Z_INDEX,
  },
  column: { alignItems: 'center' },
  texts: { margin: Padding.default },
  text: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  circleBox: {
    borderRadius: D / 2 + 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
