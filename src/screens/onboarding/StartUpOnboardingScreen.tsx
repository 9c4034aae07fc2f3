/*
 * Shows the session's start-up steps as pages with round previous and next buttons and one Skip or
 * Finish button. The page index is the shared state: buttons and arrow keys go through `goTo`,
 * which scrolls and sets it at once, while a swipe sets it through `onScroll` when the pager rests
 * on a page. The index decides which buttons show and which page screen readers can reach. The
 * Skip and Finish handlers differ only in the event they track; both then end the onboarding
 * through the session.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { windowSize } from '../../platform/device';
import { getSession } from '../../session/Session';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { createImageUrl, vh } from '../../services/utils/format';
import { Clickable, ClickableState, clickableStyle } from '../../ui/Clickable';
import { Icon } from '../../ui/Icon';
import { Image } from '../../ui/Image';
import { Color } from '../../ui/theme';
import { OnboardingPage } from './OnboardingPage';

/**
 * The placeholders share this width, so the middle button keeps its place in the spaced-out row
 * when a round button is absent.
 */
const CONTROL_SIZE = 43;

/** The server's start-up steps in a horizontal pager; Skip or Finish ends it for good. */
export const StartUpOnboardingScreen = observer(function StartUpOnboardingScreen() {
  const session = getSession();
  const { backgroundImage, steps } = session.startUpOnboarding;
  const [index, setIndex] = useState(0);
  // The window width stands in until the first layout. Pages and scroll offsets must use this same
  // value, or the index would drift from the page shown.
  const [pageWidth, setPageWidth] = useState(windowSize.width);
  const pager = useRef<ScrollView>(null);
  const colors = Color();
  // With no steps this is 0 >= -1, so Finish shows and the user can still leave.
  const isLast = index >= steps.length - 1;
  // The chevrons are the round buttons' labels.
  const chevronColor = clickableStyle('default').label[ClickableState.NORMAL];

  const onLayout = (event: LayoutChangeEvent) => {
    // A zero width would collapse the pages and make the division in `onScroll` meaningless, so
    // the last usable width stays.
    const width = event.nativeEvent.layout.width;
    if (width > 0) setPageWidth(width);
  };

  // The page index follows the pager each time it settles on a page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const page = Math.round(x / pageWidth);
      // Offsets in mid-swipe are ignored. With pages 375 wide, x = 187.5 rounds to page 1 but lies
      // 187.5 away from it, so the index stays; x = 375 sets it to 1. The tolerance of one lets
      // slightly fractional offsets through.
      if (Math.abs(x - page * pageWidth) < 1) setIndex(page);
    },
    [pageWidth],
  );

  const goTo = (page: number) => {
    // With three steps, page 5 becomes 2 and page -1 becomes 0. The inner `Math.max` keeps the
    // upper bound at 0 when there are no steps.
    const target = Math.min(Math.max(page, 0), Math.max(steps.length - 1, 0));
    pager.current?.scrollTo({ x: target * pageWidth, animated: true });
    // Set without waiting for the scroll animation, so the buttons change at the press and a
    // second press counts from the new page.
    setIndex(target);
  };

  // The pager takes the keyboard focus; the arrow keys turn its pages.
  const onKeyDown = (event: { key?: string; preventDefault?: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Other keys, such as Tab, keep their usual effect. For the arrows `preventDefault` stops the
    // browser's own scrolling from competing with `goTo`.
    if (!step) return;
    event.preventDefault?.();
    goTo(index + step);
  };

  const onClickSkip = () => {
    track(TrackingPartner.Amplitude, 'Skipped StartUp Onboarding');
    session.finishStartUpOnboarding();
  };
  const onClickFinish = () => {
    track(TrackingPartner.Amplitude, 'Completed StartUp Onboarding');
    session.finishStartUpOnboarding();
  };

  return (
    <View testID="startup-onboarding-screen" style={styles.screen} onLayout={onLayout}>
      <Image
        source={createImageUrl(backgroundImage)}
        style={styles.background}
        testID="onboarding-background"
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={16}
        testID="onboarding-pager"
        focusable
        {...(Platform.OS === 'web' ? { onKeyDown } : null)}
      >
        {steps.map((step, i) => (
          <OnboardingPage
            key={step.identifier ?? i}
            step={step}
            width={pageWidth}
            hidden={i !== index}
          />
        ))}
      </ScrollView>
      <View style={[styles.controls, { bottom: 10 }]}>
        {index > 0 ? (
          <Clickable
            styleName="default"
            style={styles.circle}
            padding={0}
            onClick={() => goTo(index - 1)}
            accessibilityRole="button"
            accessibilityLabel={t('global.previous')}
            testID="onboarding-previous"
          >
            <Icon name="angle-left" size={20} color={chevronColor} />
          </Clickable>
        ) : (
          <View style={styles.placeholder} />
        )}
        {isLast ? (
          <Clickable styleName="default" onClick={onClickFinish} testID="onboarding-finish">
            <Text style={[styles.label, { color: colors.button.text }]}>{t('global.finish')}</Text>
          </Clickable>
        ) : (
          <Clickable styleName="secondary" onClick={onClickSkip} testID="onboarding-skip">
            <Text style={[styles.label, { color: colors.clickable.secondary.label }]}>
              {t('global.skip')}
            </Text>
          </Clickable>
        )}
        {isLast ? (
          <View style={styles.placeholder} />
        ) : (
          <Clickable
            styleName="default"
            style={styles.circle}
            padding={0}
            onClick={() => goTo(index + 1)}
            accessibilityRole="button"
            accessibilityLabel={t('global.next')}
            testID="onboarding-next"
          >
            <Icon name="angle-right" size={20} color={chevronColor} />
          </Clickable>
        )}
      </View>
    </View>
  );
});

/**
 * The controls lie over the bottom of the pager, and the background picture is out of the layout
 * flow, so neither takes height from the pages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.2,
    resizeMode: 'cover',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: vh(3),
  },
  circle: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: CONTROL_SIZE },
  label: { fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
});
