/*
 * Draws the header bar and keeps its right-hand side in step with the session. Session fields go
 * into headerItems, which decides what is shown and in which order, and renderItem turns the
 * resulting items into components. A countdown that runs out makes the session fetch its live ops
 * again; when that replaces the main live op, the list is built anew with a fresh reading of the
 * clock. The length of the list also decides whether the app name is drawn.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { Clickable } from '../../ui/Clickable';
import { CountDownTimer } from '../../ui/Countdown';
import { Icon } from '../../ui/Icon';
import { Logo } from '../../ui/logos/Logo';
import { Spacer } from '../../ui/Spacer';
import { Color, Font, Padding, styleFontBold } from '../../ui/theme';
import { headerItems, type HeaderItem } from './headerItems';
import { openHowAppWorksDialog } from './openHowAppWorksDialog';
import { StreakProgress } from './StreakProgress';

/**
 * onClickLogo is split off for the logo; the remaining view props go to the outer View.
 */
export type AppHeaderProps = ViewProps & { onClickLogo?: () => void };

/** The bar above the main tabs: logo, name when there is room, how it works, streak, countdown. */
export const AppHeader = observer(function AppHeader({ onClickLogo, ...props }: AppHeaderProps) {
  const session = getSession();
  const colors = Color();
  const fonts = Font();
  // Read during render, not inside the computed, because the object itself is a key of the memo
  // below: a replaced live op gives a new computed and so a new Date.now(). The clock is not
  // observable, so time passing alone never drops an item.
  const mainLiveOp = session.mainLiveOps;
  // Without a configuration the streak switch reads as undefined, which leaves the streak out.
  const serverConfig = session.serverConfig;
  // Built again when the live op or the configuration is replaced; the expiry is judged then.
  const items = useMemo(
    () =>
      computed(() =>
        headerItems({
          liveOpsInstallPopUpEnabled: session.features.liveOpsInstallPopUpEnabled,
          howItWorksAlreadyViewed: session.howItWorksAlreadyViewed,
          streakEnabled: serverConfig?.streak,
          streak: session.userInfo?.streak,
          mainLiveOpExpiresAt: mainLiveOp?.expiresAt,
          now: Date.now(),
        }),
      ),
    [session, mainLiveOp, serverConfig],
  ).get();
  // Keeps its identity while the session is the same, so a redraw does not hand the timer a new
  // callback. The promise is dropped on purpose, as the timer has no use for it.
  const refetchLiveOps = useCallback(() => void session.fetchLiveOps(), [session]);

  // The expiry is part of the countdown's key, so a new expiry mounts a new timer instead of
  // reusing the finished one: 1060000 gives "countdown-1060000". The other two kinds appear at
  // most once and have fixed keys.
  const renderItem = (item: HeaderItem) => {
    switch (item.kind) {
      case 'howItWorks':
        return (
          <Button
            key="howItWorks"
            testID="header-how-it-works"
            compact
            accessibilityLabel={t('modal.how_it_works.title')}
            labelStyle={{ fontSize: fonts.size.small, marginHorizontal: Padding.default }}
            style={styles.shrinkable}
            onPress={openHowAppWorksDialog}
          >
            {item.iconOnly ? (
              <Icon name="question-circle" size={fonts.size.default} color={colors.button.text} />
            ) : (
              t('modal.how_it_works.title')
            )}
          </Button>
        );
      case 'streak':
        return <StreakProgress key="streak" value={item.value} />;
      case 'countdown':
        return (
          <CountDownTimer
            key={`countdown-${item.expiresAt}`}
            expiresAt={item.expiresAt}
            onTimerFinished={refetchLiveOps}
            textStyle={{ fontSize: fonts.size.small }}
          />
        );
    }
  };

  // The props are spread before style, so a caller may replace the testID or role, while its style
  // is merged last and wins. The name needs a list of at most one item: a streak alone leaves it,
  // a streak with a countdown removes it.
  return (
    <View
      testID="app-header"
      role="banner"
      {...props}
      style={[styles.row, { backgroundColor: colors.header.background }, props.style]}
    >
      <Clickable
        testID="header-logo"
        accessibilityRole="button"
        accessibilityLabel={AppConfig.appDisplayName}
        styleName="transparent"
        shadowed={false}
        bordered={false}
        padding={0}
        onPress={onClickLogo}
      >
        <Logo brand={AppConfig.brand} width={40} height={40} />
      </Clickable>
      <Spacer width={5} />
      {items.length <= 1 ? (
        <Text
          testID="header-app-name"
          numberOfLines={1}
          style={[styles.name, { fontSize: fonts.size.h1, color: colors.header.text }]}
        >
          {AppConfig.appDisplayName}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      <View testID="header-items" style={styles.items}>
        {items.map(renderItem)}
      </View>
    </View>
  );
});

/**
 * The growing spacer pushes the items to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Padding.big,
    paddingVertical: Padding.medium,
  },
  name: { ...styleFontBold, flexShrink: 1 },
  spacer: { flex: 1 },
  // On a narrow phone the items shrink (the button's label first) rather than leave the screen.
  items: { flexDirection: 'row', alignItems: 'center', gap: Padding.medium, flexShrink: 1 },
  shrinkable: { flexShrink: 1, minWidth: 0 },
});
