/*
 * Listens for "OpenRatingModal" and runs the invitation as a chain of steps. An accepted event
 * waits out its delay, then `begin` resets the star and logo state, starts the frame loop and sets
 * the timers. The landing of the stars lets the texts mount, and the end of the subtitle lets the
 * buttons mount; both are recorded in `finished`. `close` undoes all of this and reports the
 * choice later. Per-frame state lives in shared values and is stepped in a worklet, while React
 * state changes only between steps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { windowSize } from '../../platform/device';
import { AppConfig } from '../../services/AppConfig';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track, TrackingPartner } from '../../services/Tracking';
import { t, translateDynamic } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { buttonIcon } from '../../ui/dialogs/buttonIcon';
import { Logo } from '../../ui/logos/Logo';
import { Spacer } from '../../ui/Spacer';
import { Color, styleBorderRounded, styleHeader3, type ThemeColors } from '../../ui/theme';
import { Image } from '../fountain/Image';
import { useFrameLoop } from '../fountain/useFrameLoop';
import { AnimatedText } from './AnimatedText';
import { AnimatedWrapper } from './AnimatedWrapper';
import {
  createStars,
  initialLogo,
  stepLogo,
  stepStar,
  type LogoState,
  type Point,
  type Star,
} from './choreography';

export interface RatingModalProps {
  /** Called 500 ms after the choice: true after the rate button, null after "Maybe later". */
  onClose: (rate: true | null) => void;
  /** The promised reward in wallet currency; 0 promises none. */
  reward?: number;
}

/**
 * The steps whose end is recorded. 'text1' and 'text2' are also passed as animation keys to the
 * two texts and come back through a cast, so the spellings must agree.
 */
type Step = 'stars' | 'text1' | 'text2';

/**
 * Counted from the opening, not from the event.
 */
const OVERLAY_DELAY_MS = 500;
/**
 * Added to the event's own delay and counted from the opening: a delay of 3000 puts the fountain
 * 6000 ms after the opening, 9000 ms after the event.
 */
const FOUNTAIN_AFTER_MS = 3000;
const CLOSE_REPORT_MS = 500;
export const RATING_MODAL_Z_INDEX = 1100;

const STORE =
  Platform.OS === 'ios'
    ? { icon: 'app-store', name: 'App Store' }
    : { icon: 'google-play', name: 'Google Play' };
const STORE_ICON = buttonIcon(STORE.icon);

/** "#fff" and "#ffffff" both become "#ffffff" followed by the alpha pair. */
export function withAlpha(hex: string, alpha: string): string {
  // Alpha digits already in the colour are dropped: '#abcd' with 'd0' gives '#aabbccd0', and an
  // eight-digit colour keeps its first six.
  const value = hex.replace('#', '');
  const full =
    value.length === 3 || value.length === 4
      ? value
          .slice(0, 3)
          .split('')
          .map((c) => c + c)
          .join('')
      : value.slice(0, 6);
  return `#${full}${alpha}`;
}

/** "Maybe later" is in the primary colour, unless that is the page colour (the dark brand's is). */
export function laterLinkColour(
  colors: Pick<ThemeColors, 'primary' | 'background' | 'link'>,
): string {
  // Both sides are lower-cased, so '#ABCDEF' and '#abcdef' count as the same colour.
  return colors.primary.toLowerCase() === colors.background.toLowerCase()
    ? colors.link
    : colors.primary;
}

/**
 * The payload is not trusted to have a shape: a missing, non-numeric, negative or infinite delay
 * becomes 0, while a numeric string such as "250" gives 250.
 */
function delayOf(payload: unknown): number {
  const delay = Number((payload as { delay?: unknown } | null | undefined)?.delay);
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

function StarPicture({
  index,
  stars,
  start,
}: {
  index: number;
  stars: SharedValue<Star[]>;
  start: { x: number; y: number };
}) {
  const animated = useAnimatedStyle(() => {
    const star = stars.value[index];
    // Each star has its own clock, which starts below zero; it stays invisible until that clock
    // has passed zero.
    if (!star || star.elapsedTime <= 0) return { opacity: 0 };
    // The translations stand before the rotation and scale, so a star moves along the screen's
    // axes however far it has turned.
    return {
      opacity: star.opacity,
      transform: [
        { translateX: star.translateX },
        { translateY: star.translateY },
        { rotateZ: `${star.rotation}rad` },
        { scale: star.scale },
      ],
    };
  });
  return (
    <Image
      testID="rating-star"
      image="star"
      left={start.x}
      top={start.y}
      opacity={0}
      style={animated}
    />
  );
}

function LogoPicture({ logo, centre }: { logo: SharedValue<LogoState>; centre: Point }) {
  const { left, top } = initialLogo(centre);
  // Before its clock runs, the logo is held at 0.01 opacity and scale. The static style below
  // repeats these values, so the logo does not flash at full size before the animated style
  // applies.
  const animated = useAnimatedStyle(() => {
    const state = logo.value;
    if (state.elapsedTime <= 0) return { opacity: 0.01, transform: [{ scale: 0.01 }] };
    return {
      opacity: state.opacity,
      transform: [{ rotateZ: `${state.rotation}rad` }, { scale: state.scale }],
    };
  });
  return (
    <Animated.View
      testID="rating-logo"
      style={[
        styles.logo,
        { left, top },
        { opacity: 0.01, transform: [{ scale: 0.01 }] },
        animated,
      ]}
    >
      <Logo brand={AppConfig.brand} width={60} height={66} />
    </Animated.View>
  );
}

/**
 * The full-screen invitation to rate the app, opened by "OpenRatingModal": stars fly out, the
 * logo spins in, the texts pop in letter by letter, then the store button and "Maybe later".
 */
export function RatingModal({ onClose, reward = 0 }: RatingModalProps) {
  const [shown, setShown] = useState(false);
  // Set 500 ms after `shown`. In between, the modal is mounted and its animations run, but it is
  // transparent and lets touches through.
  const [overlayVisible, setOverlayVisible] = useState(false);
  const [finished, setFinished] = useState<ReadonlySet<Step>>(new Set());
  // Goes up with each opening and is part of the keys of the card, stars and logo, so they mount
  // anew and the card's entrance plays again.
  const [opening, setOpening] = useState(0);
  // From an accepted event until the close: a second event meanwhile starts nothing.
  const open = useRef(false);
  // Timers that closing or unmounting cancels. The fountain and the close report are kept out of
  // this list because they must outlive the modal.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Holds the latest props for the timers and the observer. If the effect below depended on
  // `onClose` instead, a parent passing a new function on each render would make it resubscribe
  // and cancel a pending opening.
  const props = useRef({ onClose, reward });
  useEffect(() => {
    props.current = { onClose, reward };
  }, [onClose, reward]);

  const centre = { x: windowSize.width / 2, y: windowSize.height / 2 };
  const stars = useSharedValue<Star[]>(createStars(centre, windowSize.width));
  const logo = useSharedValue<LogoState>(initialLogo(centre));

  const markFinished = useCallback((step: Step | undefined) => {
    if (!step) return;
    // A new Set each time, because React skips a state update that returns the same object.
    setFinished((done) => new Set(done).add(step));
  }, []);
  const starsLanded = useCallback(() => markFinished('stars'), [markFinished]);

  // Only the stars decide whether the loop goes on; the logo is stepped along with them but does
  // not keep it running. The last star to land therefore ends the loop and leads to `starsLanded`.
  const stepFrame = useCallback(
    (dt: number) => {
      'worklet';
      let running = false;
      const next: Star[] = [];
      for (const star of stars.value) {
        const moved = stepStar(star, dt);
        if (moved.progress < 1) running = true;
        next.push(moved);
      }
      stars.value = next;
      logo.value = stepLogo(logo.value, dt);
      return running;
    },
    [stars, logo],
  );
  const loop = useFrameLoop(stepFrame, starsLanded);

  const later = useCallback((fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  }, []);
  const clearTimers = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);

  useEffect(() => {
    // The window is measured again and the star and logo state reset before the loop starts;
    // otherwise a second opening would find the stars already landed.
    const begin = (delay: number) => {
      const middle = { x: windowSize.width / 2, y: windowSize.height / 2 };
      stars.value = createStars(middle, windowSize.width);
      logo.value = initialLogo(middle);
      setFinished(new Set());
      setOpening((n) => n + 1);
      setShown(true);
      loop.start();
      later(() => setOverlayVisible(true), OVERLAY_DELAY_MS);
      if (props.current.reward > 0) {
        // Runs on its own: closing the modal does not cancel the promised fountain.
        setTimeout(
          () => getSession().addNotification({ animation: { key: 'fountain', image: 'coin' } }),
          delay + FOUNTAIN_AFTER_MS,
        );
      }
    };
    const remove = NotificationCenter.observe('OpenRatingModal', (payload) => {
      // The order of these checks matters: a rated user is turned away before anything is tracked,
      // while a repeated event is tracked and then ignored. `open` is set before the wait, so an
      // event that arrives during the delay is ignored as well.
      if (getSession().userInfo?.rated === true) return;
      track(TrackingPartner.Amplitude, 'Opened Rating Modal');
      if (open.current) return;
      open.current = true;
      const delay = delayOf(payload);
      later(() => begin(delay), delay);
    });
    // Unmounting drops an opening that is still waiting, but not a fountain already scheduled.
    return () => {
      remove();
      clearTimers();
      loop.stop();
    };
  }, [later, clearTimers, loop, stars, logo]);

  // Clearing `open` at once lets a new event start another opening even before the report is sent.
  // The report's timer is not in `timers`, so that opening's own close cannot cancel it, and it
  // reads `props.current` when it fires to call the latest `onClose`.
  const close = useCallback(
    (rate: boolean) => {
      track(TrackingPartner.Amplitude, rate ? 'Clicked Rate' : 'Skipped Rating Modal');
      clearTimers();
      loop.stop();
      open.current = false;
      setShown(false);
      setOverlayVisible(false);
      setFinished(new Set());
      setTimeout(() => props.current.onClose(rate ? true : null), CLOSE_REPORT_MS);
    },
    [clearTimers, loop],
  );

  // Must stay below all hooks, since React needs the same hooks in the same order on each render.
  if (!shown) return null;

  const colors = Color();
  const textStyle = [styleHeader3, styles.letter, { color: colors.text }];
  const walletCurrency = getSession().walletCurrency;
  // A reward of 50 in 'coin' looks up "currency.coin.many" and puts "50 coins" into the sentence;
  // a reward of 0 uses the sentence without a promise.
  const subtitle =
    reward > 0
      ? t('modal.rating.sub_title_with_reward', {
          currencyText: `${reward} ${translateDynamic(`currency.${walletCurrency}.many`)}`,
        })
      : t('modal.rating.sub_title');
  // The subtitle starts 900 ms after the title, and its end alone brings the buttons.
  const buttonsShown = finished.has('text2');
  const linkColour = laterLinkColour(colors);

  // The layers are drawn back to front: tinted page, card, stars and logo, then texts and buttons.
  // The picture layers ignore touches, and the last layer takes them only on its children. The
  // spacer shrinks from 105 to 20 as the buttons appear, giving them part of the room it held.
  return (
    <View
      testID="rating-modal"
      role="dialog"
      aria-modal
      aria-label={t('modal.rating.title', { appName: AppConfig.appDisplayName })}
      pointerEvents={overlayVisible ? 'auto' : 'none'}
      style={[styles.layer, { opacity: overlayVisible ? 1 : 0 }]}
    >
      <View style={[styles.fill, { backgroundColor: withAlpha(colors.background, 'd0') }]} />
      <View style={styles.centre} pointerEvents="none">
        <AnimatedWrapper delay={150} key={`card-${opening}`}>
          <View
            style={[
              styleBorderRounded,
              styles.card,
              { backgroundColor: colors.background },
              Platform.OS === 'ios' ? styles.cardIos : null,
            ]}
          />
        </AnimatedWrapper>
      </View>
      <View style={styles.fill} pointerEvents="none">
        {[0, 1, 2, 3, 4].map((index) => (
          <StarPicture
            key={`${opening}-${index}`}
            index={index}
            stars={stars}
            start={{ x: centre.x - 25, y: centre.y - 25 }}
          />
        ))}
        <LogoPicture key={`logo-${opening}`} logo={logo} centre={centre} />
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        {finished.has('stars') ? (
          <View style={styles.texts}>
            <AnimatedText
              testID="rating-title"
              text={t('modal.rating.title', { appName: AppConfig.appDisplayName })}
              animationKey="text1"
              onAnimationFinished={(key) => markFinished(key as Step)}
              style={textStyle}
            />
            <AnimatedText
              testID="rating-subtitle"
              text={subtitle}
              animationKey="text2"
              delay={900}
              onAnimationFinished={(key) => markFinished(key as Step)}
              style={textStyle}
            />
          </View>
        ) : null}
        <Spacer height={buttonsShown ? 20 : 105} />
        {buttonsShown ? (
          <>
            <AnimatedWrapper>
              <Button
                testID="rating-rate"
                icon={STORE_ICON}
                title={t('modal.rating.cta', { storeName: STORE.name })}
                onPress={() => close(true)}
              />
            </AnimatedWrapper>
            <Spacer height={20} />
            <Text
              testID="rating-later"
              role="button"
              accessibilityRole="button"
              onPress={() => close(false)}
              style={[styles.later, { color: linkColour, textDecorationColor: linkColour }]}
            >
              {t('modal.rating.skip')}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's size is taken from the window once, when the module loads; the star and logo
 * positions are worked out at each opening.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: RATING_MODAL_Z_INDEX,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: windowSize.width * 0.9, height: windowSize.height * 0.5 },
  cardIos: { marginBottom: 40 },
  logo: { position: 'absolute', width: 60, height: 66 },
  texts: { paddingTop: Platform.OS === 'ios' ? 120 : 150, alignItems: 'center' },
  letter: { fontSize: 20, fontWeight: '700' },
  later: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
    fontSize: 16,
  },
});
