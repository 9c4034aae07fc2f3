/*
 * Shows one payout option taken from the route params and lets the user redeem it, or tells them
 * what has to happen first. The footer is chosen by footerKind from the session's user, so a
 * changed user record swaps it while the screen stays open. Redeeming runs in the redemption
 * module, which gets one long-lived context object for both the button press and the face
 * verification notice. A flag cleared on unmount lets that asynchronous work find out whether the
 * screen is still there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { HtmlView } from '../../platform/html';
import { openMailApp } from '../../platform/mailApp';
import { AppConfig } from '../../services/AppConfig';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t, translateDynamic } from '../../services/Translation';
import { formatCoins, vw } from '../../services/utils/format';
import { getSession, SignInState } from '../../session/Session';
import { Button } from '../../ui/Button';
import { WalletCurrencyIcon } from '../../ui/currency';
import { ModalDialogManager } from '../../ui/dialogs';
import { handleLinkPress } from '../../ui/documents/handleLinkPress';
import { Image } from '../../ui/Image';
import { Warning } from '../../ui/list/Warning';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { NavigationHeader } from '../../ui/NavigationHeader';
import {
  Border,
  Color,
  Font,
  Padding,
  styleFontBold,
  styleFontDefault,
  styleShadow,
  styleSpacer,
} from '../../ui/theme';
import { cardImage } from './cardImages';
import type { CashoutDetailsProps } from './cashoutNavigation';
import { footerKind, redeemLabel } from './cashoutRules';
import { onFaceVerificationComplete, onRedeemPress, type RedemptionContext } from './redemption';

const CARD_WIDTH = vw(50);
/**
 * The card's width less one big padding on either side, so a logo keeps clear of the card's edges.
 */
const LOGO_WIDTH = vw(50) - 2 * Padding.big;
const TEXT_WIDTH = vw(90);

/**
 * A function and not a constant, so the texts are looked up when the screen first renders and not
 * when the module loads.
 */
const overlayOptions = () => ({
  cashout: {
    messages: {
      progress: t('screens.cash_out_detail.cash_out.progress'),
      success: t('screens.cash_out_detail.cash_out.success'),
      failure: t('screens.cash_out_detail.cash_out.failure'),
    },
  },
});

/**
 * Writes the session state and nothing else: there is no navigation call here, the app has to
 * react to SIGNING_UP by itself.
 */
const signUp = () => {
  getSession().signInState = SignInState.SIGNING_UP;
};

/** One payout option: what it is, and the way to redeem it. */
export const CashoutDetailsScreen = observer(function CashoutDetailsScreen({
  navigation,
  route,
  ...rest
}: CashoutDetailsProps & ViewProps) {
  const { item } = route.params;
  const session = getSession();
  const colors = Color();
  // Passing the function itself makes React call it for the first render alone; later renders get
  // the same options object back.
  const [options] = useState(overlayOptions);
  const overlay = useLoadingOverlay({ options });
  const [resent, setResent] = useState(false);
  // A ref and not state: flipping it must not cause a render, and isOpen has to read the value of
  // the moment, not the one captured when the closure was made.
  const open = useRef(true);
  // useRef keeps the object of the first render and drops the literals built by later ones. Its
  // identity is therefore stable, which keeps the effect and onRedeem below from being rebuilt,
  // and a change to done survives re-renders.
  const context = useRef<RedemptionContext>({
    item,
    close: () => navigation.goBack(),
    isOpen: () => open.current,
    done: false,
  }).current;
  // Since the first object is kept, its item would stay that of the first render; this line brings
  // it up to date when the route params change.
  context.item = item;

  useEffect(() => {
    // Set again here and not just in useRef: the cleanup leaves false behind, and if React runs
    // the effect a second time on the same instance, the flag must be true once more.
    open.current = true;
    const remove = NotificationCenter.observe('FaceVerificationComplete', (payload) => {
      void onFaceVerificationComplete(context, payload);
    });
    // Clears the flag and ends the subscription together, so a verification that completes after
    // unmount no longer reaches this context, and work already under way sees isOpen() return
    // false.
    return () => {
      open.current = false;
      remove();
    };
  }, [context]);

  const onRedeem = useCallback(() => {
    // A dialog already covers the screen: a second tap must not stack another one.
    if (ModalDialogManager.hasDialogsOpen()) return;
    onRedeemPress(context);
  }, [context]);

  // Reads the address before the await, so both messages name the one that was current at the
  // press, even if the user record changes meanwhile. A missing address becomes an empty string in
  // the text. The empty dependency list is enough because the session is fetched anew on each call
  // and setResent never changes.
  const resend = useCallback(async () => {
    const email = getSession().userInfo?.email ?? '';
    try {
      await getSession().resendVerificationEmail();
      getSession().addNotification({
        title: t('global.success'),
        body: t('messages.success.resend_verification_email.message', { email }),
        icon: 'success',
      });
      // Reached after a successful send only. From here on the footer button opens the mail app;
      // after a failure the flag stays false and the user can try again. It is local state, so a
      // newly mounted screen starts with resend.
      setResent(true);
    } catch {
      getSession().addNotification({
        title: t('global.error'),
        body: t('messages.error.resend_verification_email.message', { email }),
        icon: 'warning',
      });
    }
  }, []);

  const currency = session.walletCurrency;
  const label = useMemo(
    () => redeemLabel(translateDynamic, currency, item.coins),
    [currency, item.coins],
  );
  const user = session.userInfo;
  // 'createAccount' and 'verifyEmail' replace the button by a warning; any other kind falls
  // through to Redeem.
  const footer = footerKind(user);
  // Gives a logo component for some types. For the rest it is falsy, and the card shows the item's
  // own image from imageUrl instead.
  const Logo = cardImage(item.type);
  // Drops a missing or empty part before joining, so no "undefined" or stray space gets into the
  // markup. Two parts are joined with one space, one part stays as it is, and none gives an empty
  // string.
  const html = [item.description, item.disclosure].filter(Boolean).join(' ');

  // The order of the props matters: testID stands before the spread, so a caller can replace it,
  // while style stands after it, so a style passed in has no effect.
  return (
    <View testID="cashout-details-screen" {...rest} style={styles.root}>
      <NavigationHeader
        title={t('screens.cash_out_detail.title', { name: item.name, title: item.title })}
        onClickBackButton={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View
          style={[
            styles.card,
            {
              backgroundColor: colors.cashout.card.background,
              borderColor: colors.cashout.card.border,
              borderWidth: colors.cashout.card.borderWidth,
            },
            styleShadow(1, 2, 2, 2),
          ]}
        >
          {Logo ? (
            <View style={styles.plate}>
              <Logo width={LOGO_WIDTH} />
            </View>
          ) : (
            <Image
              source={{ uri: item.imageUrl ?? undefined }}
              style={styles.cardImage}
              testID="cashout-details-image"
            />
          )}
        </View>
        <View style={styles.row}>
          <Text style={[styles.name, { color: colors.reward.text }]}>{item.name}</Text>
          <View style={styleSpacer} />
          <View
            testID="cashout-details-price"
            style={[
              styles.pill,
              { backgroundColor: colors.reward.background },
              currency === 'dollar' ? null : styles.pillGap,
            ]}
          >
            <WalletCurrencyIcon />
            <Text style={[styleFontBold, { color: colors.reward.text }]}>
              {formatCoins(item.coins)}
            </Text>
          </View>
        </View>
        <View style={styles.description}>
          <HtmlView
            html={html}
            contentWidth={TEXT_WIDTH}
            baseStyle={{
              fontFamily: styleFontDefault.fontFamily,
              fontSize: styleFontDefault.fontSize,
              color: colors.text,
            }}
            onLinkPress={handleLinkPress}
          />
        </View>
      </ScrollView>
      <View style={styles.footer} testID="cashout-details-footer">
        {footer === 'createAccount' ? (
          <Warning
            testID="cashout-warning-create-account"
            title={t('screens.cash_out_detail.warnings.create_account.title')}
            icon="triangle-exclamation"
            description={t('screens.cash_out_detail.warnings.create_account.description', {
              appName: AppConfig.appDisplayName,
            })}
            buttonTitle={t('screens.cash_out_detail.warnings.create_account.cta')}
            onClick={signUp}
          />
        ) : footer === 'verifyEmail' ? (
          <Warning
            testID="cashout-warning-verify-email"
            title={t('screens.cash_out_detail.warnings.verify_email.title')}
            icon="triangle-exclamation"
            description={t('screens.cash_out_detail.warnings.verify_email.description')}
            buttonIcon="paper-plane"
            buttonTitle={
              resent
                ? t('screens.cash_out_detail.warnings.verify_email.cta.open_mail')
                : t('screens.cash_out_detail.warnings.verify_email.cta.resend')
            }
            onClick={resent ? () => void openMailApp() : () => void resend()}
          />
        ) : (
          <Button
            testID="cashout-redeem"
            mode="contained"
            style={styles.redeem}
            disabled={session.redeeming}
            onClick={onRedeem}
          >
            {label}
          </Button>
        )}
      </View>
      {overlay}
    </View>
  );
});

/**
 * The card's height follows from its width: at 22 / 15 a width of 220 gives a height of 150. The
 * pill's radius of 17 is half its height of 34, which makes the ends full half circles. The
 * plate's radius is the card's less the margin between them, so the two corners run parallel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  body: { alignItems: 'center', paddingVertical: Padding.big },
  card: {
    width: CARD_WIDTH,
    aspectRatio: 22 / 15,
    borderRadius: Border.radius.big,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardImage: { width: '100%', height: '100%' },
  // The logos keep their published colours, which only read on a light ground.
  plate: {
    alignSelf: 'stretch',
    flex: 1,
    margin: Padding.small,
    borderRadius: Border.radius.big - Padding.small,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: Padding.big,
    paddingVertical: Padding.huge,
  },
  name: { fontSize: Font().size.huge, fontWeight: '500', flexShrink: 1 },
  pill: {
    height: 34,
    borderRadius: 17,
    minWidth: 60,
    paddingHorizontal: Padding.big,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillGap: { gap: Padding.default },
  description: { width: TEXT_WIDTH, paddingHorizontal: Padding.big },
  footer: { alignItems: 'center', padding: Padding.default },
  redeem: { width: vw(80), height: 50, justifyContent: 'center' },
});
