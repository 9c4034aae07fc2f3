import { makeAutoObservable, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';

import type { CashoutResult, KycSession } from '../../services/backend/cashoutRecords';
import { getUserInfo, postCashout, postKyc } from '../../services/backend/endpoints';
import { logError } from '../../services/Logger';
import { errorSummary } from '../../services/utils/errors';
import { isRecord } from '../../services/utils/records';
import type { AccountStore } from './AccountStore';

export interface CashoutStoreDeps {
  account: Pick<AccountStore, 'userInfo' | 'userId' | 'recordChangedByChannel'>;
}

/** What a redemption needs of a payout option. */
export interface RedeemItem {
  id?: string | number;
  coins: number;
}

/** Face verification and redemptions: the money path, one request at a time. */
export class CashoutStore {
  /** True while a POST cashout is out; the redeem button stays disabled meanwhile. */
  redeeming = false;
  private running: Promise<CashoutResult> | null = null;

  constructor(private readonly deps: CashoutStoreDeps) {
    makeAutoObservable<this, 'deps' | 'running'>(
      this,
      { deps: false, running: false },
      { autoBind: true },
    );
  }

  /** POST kyc: the provider's session, or null when the reply is no record. */
  startFaceVerification(): Promise<KycSession | null> {
    return postKyc();
  }

  /**
   * Asks the server whether the user's face is verified: the user record is fetched past the
   * cache and stored. A link or a screen never decides this.
   */
  async confirmFaceVerified(): Promise<boolean> {
    const userId = this.deps.account.userId;
    const record = await getUserInfo({ key: 'userInfo', cache: { force: true } });
    if (!isRecord(record) || userId === null || String(record.id) !== userId) return false;
    runInAction(() => {
      this.deps.account.userInfo = record;
    });
    return record.faceVerified === true;
  }

  /**
   * POST cashout for the option. While one is out, another call gets the running request's
   * promise instead of sending again. The reply's user record replaces the stored one when it is
   * the same user's; failing to take it is logged, never reported as a failed payout.
   */
  redeem(item: RedeemItem): Promise<CashoutResult> {
    if (this.running) return this.running;
    const userId = this.deps.account.userId;
    this.redeeming = true;
    const request = postCashout({ productId: item.id, value: item.coins }, uuidv4())
      .then((reply) => {
        this.takeUserRecord(reply, userId);
        return reply;
      })
      .finally(() => {
        runInAction(() => {
          this.redeeming = false;
          this.running = null;
        });
      });
    this.running = request;
    return request;
  }

  private takeUserRecord(reply: CashoutResult, userId: string | null): void {
    try {
      const record = reply.userInfo;
      if (!isRecord(record)) return;
      if (userId === null || userId !== this.deps.account.userId) return;
      runInAction(() => {
        this.deps.account.userInfo = record;
      });
      // A user/info reply cached before the payout holds the old balance.
      this.deps.account.recordChangedByChannel();
    } catch (error) {
      logError('CashoutStore:redeem:userInfo', errorSummary(error).message);
    }
  }
}
