/*
 * Renders a bare page around the shared Session, so its state can be watched and driven without
 * the app's screens. The outer component supplies the kit provider and a dialog layer, and the
 * inner page is a MobX observer that reads the session during render and shows each value under
 * its own test id. Buttons call the session directly and keep no result: what changes on screen
 * comes back through the observed fields. The finished counter is the page's only state of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { CountDownTimer } from '../../ui/Countdown';
import { LoyaltyCurrencyIcon } from '../../ui/currency/LoyaltyCurrencyIcon';
import { WalletCurrencyIcon } from '../../ui/currency/WalletCurrencyIcon';
import { DialogHost } from '../../ui/dialogs/DialogHost';
import { KitProvider } from '../../ui/KitProvider';
import { Color, Padding } from '../../ui/theme';
import { getSession, toTimestamp } from '../../session/Session';
import { SignInState } from '../../session/types';

/**
 * Keyed by the numeric state. A state without an entry is still shown, as its number, through the
 * fallback in the render.
 */
const STATE_NAMES: Record<number, string> = {
  [SignInState.UNINITIALIZED]: 'UNINITIALIZED',
  [SignInState.SIGNING_IN]: 'SIGNING_IN',
  [SignInState.SIGNED_IN]: 'SIGNED_IN',
  [SignInState.SIGNING_UP]: 'SIGNING_UP',
  [SignInState.SIGNED_OUT]: 'SIGNED_OUT',
};

/**
 * Development-only page (web, "?demo=session"): the Session on its own, with its retry dialog,
 * modal notices, the main live op's countdown and a sign-in button, without the app's screens.
 */
export function SessionDemo() {
  // The dialog layer is a later sibling that fills the screen, so dialogs are drawn over the page.
  // With "box-none" the layer itself takes no touches, and the page's buttons stay usable while no
  // dialog covers them.
  return (
    <View style={styles.fill}>
      <KitProvider>
        <SessionPage />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <DialogHost />
        </View>
      </KitProvider>
    </View>
  );
}

/**
 * The observer wrapper subscribes the page to the observable fields read in this render; without
 * it the texts would keep their first values.
 */
const SessionPage = observer(function SessionPage() {
  const session = getSession();
  const [finished, setFinished] = useState(0);
  const main = session.mainLiveOps;
  // Folds null into undefined, so the one check in the render covers both a missing live op and
  // one without a usable date. It compares with undefined rather than by truth, so a timestamp of
  // 0 would still count as a date.
  const expiresAt = toTimestamp(main?.expiresAt) ?? undefined;
  // Kept stable by the empty dependency list. That is why it counts with an updater function: a
  // captured `finished` would stay 0 and the counter would stop at 1.
  const onTimerFinished = useCallback(() => {
    setFinished((count) => count + 1);
    void getSession().fetchLiveOps();
  }, []);

  const signIn = () => {
    // A rejected sign-in is swallowed here, which avoids an unhandled rejection from a button
    // press.
    session.signIn('mia@example.com', 'Password1!', null, null).catch(() => undefined);
  };
  // The walkthrough holds modal notices back; the demo has no walkthrough to finish.
  const skipWalkthrough = () => {
    // Steps without a string identifier are dropped, and the type guard turns the rest into a
    // plain string list.
    session.markOnboardStepsAsViewed(
      session.onboardingSteps
        .map((step) => step.identifier)
        .filter((id): id is string => typeof id === 'string'),
    );
  };

  return (
    <ScrollView
      testID="session-demo"
      style={[styles.fill, { backgroundColor: Color().background }]}
      contentContainerStyle={styles.page}
    >
      <Text testID="demo-state">
        {STATE_NAMES[session.signInState] ?? String(session.signInState)}
      </Text>
      <Text testID="demo-user">{session.userInfo?.displayName ?? 'no user'}</Text>
      <Text testID="demo-config">
        {session.serverConfig ? (session.liteModeEnabled ? 'lite' : 'full') : 'none'}
      </Text>
      <View style={styles.row}>
        <WalletCurrencyIcon />
        <Text testID="demo-payout">{session.payoutInfo.value}</Text>
        <LoyaltyCurrencyIcon />
      </View>
      <Text testID="demo-modal-count">{String(session.modalNotifications.size)}</Text>
      <Text testID="demo-toasts">
        {[...session.notifications.values()].map((notice) => notice.title).join(' | ')}
      </Text>
      {main && expiresAt !== undefined ? (
        <View testID="demo-live-op" style={styles.row}>
          <Text>{main.title}</Text>
          <CountDownTimer expiresAt={expiresAt} onTimerFinished={onTimerFinished} />
        </View>
      ) : (
        <Text testID="demo-no-live-op">no live op</Text>
      )}
      <Text testID="demo-finished">{String(finished)}</Text>
      <Button testID="demo-sign-in" title="Sign in as Mia" onClick={signIn} />
      <Button testID="demo-skip-walkthrough" title="Skip walkthrough" onClick={skipWalkthrough} />
      <Button
        testID="demo-sign-out"
        title="Sign out"
        onClick={() => {
          void session.signOut();
        }}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: Padding.big, gap: Padding.default },
  row: { flexDirection: 'row', alignItems: 'center', gap: Padding.medium },
});
