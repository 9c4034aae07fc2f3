import { isWebAddress, openInBrowser } from '../../platform/linking';
import type { CashoutOption } from '../../services/backend/cashoutRecords';
import type { BusEvents } from '../../services/busEvents';
import { logDebug, logError, logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track, TrackingPartner } from '../../services/Tracking';
import { t, translateDynamic } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import { PayoutOutcomeUnknown } from '../../session/payoutOutcome';
import { getSession } from '../../session/Session';
import { confirmDialog, ModalAction } from '../../ui/dialogs';
import { currencyText } from './cashoutRules';

/** The open details screen a redemption belongs to. */
export interface RedemptionContext {
  item: CashoutOption;
  /** Pops the details screen. */
  close: () => void;
  /** False once the screen has been left. */
  isOpen: () => boolean;
  /** Set once this screen's redemption went through: nothing is sent again from it. */
  done: boolean;
}

/** Runs one step after a payout went through: its failure is logged, never shown as a failed payout. */
function afterPayout(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    logError(`CashoutDetailsScreen:onRedeem:${name}`, messageOf(error));
  }
}

async function sendRedemption(context: RedemptionContext, text: string): Promise<void> {
  const session = getSession();
  // A second confirm (a double tap on the dialog, or a dialog left open) never sends again.
  if (context.done || session.redeeming) return;
  try {
    await session.redeem({ id: context.item.id ?? undefined, coins: context.item.coins });
  } catch (error) {
    if (error instanceof PayoutOutcomeUnknown) {
      // The server may have paid: no failure is claimed, and the balance shown is the server's.
      session.addNotification({
        title: t('messages.info.cash_out_checking.title'),
        body: t('messages.info.cash_out_checking.message'),
        icon: 'info-circle',
      });
      logWarn('CashoutDetailsScreen:onRedeem:unknown', messageOf(error));
      return;
    }
    session.addNotification({
      title: t('global.error'),
      body: t('messages.error.cash_out.message'),
      icon: 'warning',
    });
    logError('CashoutDetailsScreen:onRedeem:error', messageOf(error));
    return;
  }
  context.done = true;
  afterPayout('close', () => {
    if (context.isOpen()) context.close();
  });
  afterPayout('notice', () =>
    session.addNotification({
      title: t('global.success'),
      body: t('messages.success.cash_out.message', { currencyText: text }),
      icon: 'success',
    }),
  );
  afterPayout('rating', () => NotificationCenter.post('OpenRatingModal', { delay: 3000 }));
}

/** Asks the user to confirm the redemption of the screen's option, then sends it. */
export function onRedeem(context: RedemptionContext): void {
  if (context.done) return;
  const text = currencyText(translateDynamic, getSession().walletCurrency, context.item.coins);
  void confirmDialog(
    t('screens.cash_out_detail.confirm_title'),
    t('screens.cash_out_detail.confirm_description', { currencyText: text }),
    {
      [ModalAction.CANCEL]: { title: t('global.cancel'), icon: 'xmark' },
      [ModalAction.OK]: {
        title: t('screens.cash_out_detail.redeem'),
        icon: 'circle-check',
        callback: () => void sendRedemption(context, text),
      },
    },
  );
}

function openVerificationPage(url: string): void {
  openInBrowser(url).catch((error: unknown) => {
    logWarn('FaceVerificationScreen:open', messageOf(error));
  });
}

/** Starts a face verification: POST kyc, then the provider's page (after a note when asynchronous). */
export async function verifyFace(): Promise<void> {
  try {
    const kyc = await getSession().startFaceVerification();
    const url = kyc?.url;
    // Only a web page is opened: a reply naming another scheme could start any app.
    if (!isWebAddress(url)) {
      throw new Error(
        url ? 'the verification address is no web address' : 'no verification address',
      );
    }
    track(TrackingPartner.Amplitude, 'Facetec started', { Provider: kyc?.provider });
    if (kyc?.asynchronous === true) {
      void confirmDialog(
        t('global.info'),
        t('screens.cash_out_detail.kyc_redirect_async_message'),
        {
          [ModalAction.OK]: { title: t('global.ok'), callback: () => openVerificationPage(url) },
        },
      );
    } else {
      openVerificationPage(url);
    }
  } catch (error) {
    getSession().addNotification({
      title: t('global.error'),
      body: t('messages.error.face_verification_init.message'),
      icon: 'warning',
    });
    logError('FaceVerificationScreen:error', messageOf(error));
  }
}

/** REDEEM: a verified user confirms at once; anyone else is asked to verify first. */
export function onRedeemPress(context: RedemptionContext): void {
  if (getSession().userInfo?.faceVerified === true) {
    onRedeem(context);
    return;
  }
  void confirmDialog(
    t('screens.cash_out_detail.kyc_confirm_title'),
    t('screens.cash_out_detail.kyc_confirm_description'),
    {
      [ModalAction.CANCEL]: {
        title: t('global.cancel'),
        icon: 'xmark',
        callback: () => track(TrackingPartner.Amplitude, 'Facetec Dismissed'),
      },
      [ModalAction.OK]: {
        title: t('screens.cash_out_detail.kyc_confirm_cta'),
        icon: 'user',
        callback: () => void verifyFace(),
      },
    },
  );
}

/**
 * The verification link is only a cue: the redemption goes on only when the server's user
 * record says the face is verified; otherwise the user is told the check is still pending.
 */
export async function onFaceVerificationComplete(
  context: RedemptionContext,
  payload: BusEvents['FaceVerificationComplete'],
): Promise<void> {
  if (payload?.success !== 'true') return;
  logDebug(
    'onFaceVerificationComplete',
    `success=${payload.success}, sessionId=${payload.sessionId}`,
  );
  const session = getSession();
  let verified = false;
  try {
    verified = await session.confirmFaceVerified();
  } catch (error) {
    logError('onFaceVerificationComplete', messageOf(error));
  }
  if (!context.isOpen()) return;
  if (!verified) {
    session.addNotification({
      title: t('messages.success.pending_face_verification.title'),
      body: t('messages.success.pending_face_verification.message'),
      icon: 'success',
    });
    return;
  }
  track(TrackingPartner.Amplitude, 'Facetec Completed', { Provider: payload.provider });
  session.addNotification({
    title: t('messages.success.face_verification.title'),
    body: t('messages.success.face_verification.message'),
    icon: 'success',
  });
  onRedeem(context);
}
