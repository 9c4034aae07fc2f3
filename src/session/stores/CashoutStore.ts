import { makeAutoObservable, runInAction } from 'mobx';
import { uuidv4 } from '../../platform/uuid';

import { isNetworkFailure } from '../../services/api/ResponseHandling';
import type { CashoutResult, KycSession } from '../../services/backend/cashoutRecords';
import { postCashout, postKyc } from '../../services/backend/endpoints';
import { logError, logWarn } from '../../services/Logger';
import { errorSummary } from '../../services/utils/errors';
import { PayoutOutcomeUnknown } from '../payoutOutcome';
import type { AccountStore } from './AccountStore';

export interface CashoutStoreDeps {
  account: Pick<AccountStore, 'userId' | 'applyOwnRecord' | 'fetchOwnRecord'>;
}

/** What a redemption needs of a payout option. */
export interface RedeemItem {
  id?: string | number;
  coins: number;
}

/** A redemption whose outcome is not known yet. */
interface Unsettled {
  userId: string | null;
  correlationId: string;
}

const optionKey = (item: RedeemItem): string => JSON.stringify([item.id ?? null, item.coins]);

/** Face verification and redemptions: the money path, one request at a time. */
export class CashoutStore {
  /**
   * True while a POST cashout is out, and after one went unanswered until the user record has been
   * fetched again: the redeem button stays disabled meanwhile.
   */
  redeeming = false;
  private running: Promise<CashoutResult> | null = null;
  /** Per option, the correlation id of a redemption still unsettled: a resend reuses it. */
  private readonly unsettled = new Map<string, Unsettled>();

  constructor(private readonly deps: CashoutStoreDeps) {
    makeAutoObservable<this, 'deps' | 'running' | 'unsettled'>(
      this,
      { deps: false, running: false, unsettled: false },
      { autoBind: true },
    );
  }

  /** POST kyc: the provider's session, or null when the reply is no record. */
  startFaceVerification(): Promise<KycSession | null> {
    return postKyc();
  }

  /**
   * Asks the server whether the user's face is verified: the user record is fetched past the
   * cache and stored when it is the signed-in user's. A link or a screen never decides this.
   */
  async confirmFaceVerified(): Promise<boolean> {
    const record = await this.deps.account.fetchOwnRecord();
    return record?.faceVerified === true;
  }

  /**
   * POST cashout for the option. While one is out, another call gets the running request's
   * promise instead of sending again. One redemption of one option keeps its correlation id until
   * its outcome is known, so a resend after a time-out is recognised by the server rather than
   * paid again; such a failure rejects with `PayoutOutcomeUnknown` once the user record has been
   * fetched. The reply's user record is taken only when it is the signed-in user's own; otherwise
   * the record is fetched.
   */
  redeem(item: RedeemItem): Promise<CashoutResult> {
    if (this.running) return this.running;
    const userId = this.deps.account.userId;
    const key = optionKey(item);
    const earlier = this.unsettled.get(key);
    const correlationId = earlier && earlier.userId === userId ? earlier.correlationId : uuidv4();
    this.unsettled.set(key, { userId, correlationId });
    this.redeeming = true;
    const request = this.send(item, key, correlationId, userId).finally(() => {
      runInAction(() => {
        this.redeeming = false;
        this.running = null;
      });
    });
    this.running = request;
    return request;
  }

  private async send(
    item: RedeemItem,
    key: string,
    correlationId: string,
    userId: string | null,
  ): Promise<CashoutResult> {
    let reply: CashoutResult;
    try {
      reply = await postCashout({ productId: item.id, value: item.coins }, correlationId);
    } catch (error) {
      if (!isNetworkFailure(error)) {
        // The server answered: the outcome is known, a new press is a new redemption.
        this.unsettled.delete(key);
        throw error;
      }
      const message = errorSummary(error).message;
      logWarn('CashoutStore:redeem', correlationId, 'no answer, checking the user record', message);
      await this.checkRecord();
      throw new PayoutOutcomeUnknown(message);
    }
    this.unsettled.delete(key);
    this.takeUserRecord(reply, userId);
    return reply;
  }

  private takeUserRecord(reply: CashoutResult, userId: string | null): void {
    try {
      if (this.deps.account.applyOwnRecord(reply.userInfo, userId)) return;
    } catch (error) {
      logError('CashoutStore:redeem:userInfo', errorSummary(error).message);
    }
    // No record of the signed-in user came with the reply: the balance comes from the server.
    if (userId !== null && userId === this.deps.account.userId) void this.checkRecord();
  }

  /** Fetches the signed-in user's record; a failure is logged, never thrown. */
  private async checkRecord(): Promise<void> {
    try {
      await this.deps.account.fetchOwnRecord();
    } catch (error) {
      logError('CashoutStore:redeem:userInfo', errorSummary(error).message);
    }
  }
}
