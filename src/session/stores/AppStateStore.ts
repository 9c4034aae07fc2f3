import { makeAutoObservable } from 'mobx';

import { windowSize as initialWindowSize } from '../../platform/device';
import { postErrorReport, type ErrorReport } from '../../services/backend/endpoints';
import type { WindowSize } from '../types';
import { sessionUi } from '../uiPorts';

/** A recovery link is good for 15 minutes, as its e-mail says; a token kept longer is spent. */
export const RECOVERY_TOKEN_LIFETIME_MS = 15 * 60 * 1000;

interface KeptRecoveryToken {
  token: string;
  until: number;
}

/**
 * App-wide state of the running app that is no server data: colours, size, update flag, and a
 * password-recovery token waiting for the sign-in stack.
 */
export class AppStateStore {
  backgroundColor: string = sessionUi().backgroundColor();
  /** Set when a reply asked for a newer app version. */
  updateRequired = false;
  windowSize: WindowSize = { width: initialWindowSize.width, height: initialWindowSize.height };
  /**
   * The token of a recovery link, kept until the sign-in stack takes it: a link may come while
   * the gate shows another screen (the launch address arrives before the stack is drawn).
   */
  recoveryToken: KeptRecoveryToken | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  keepRecoveryToken(token: string, now = Date.now()): void {
    this.recoveryToken = { token, until: now + RECOVERY_TOKEN_LIFETIME_MS };
  }

  /** The kept token, once: null when none is kept or it is older than a link lives. */
  takeRecoveryToken(now = Date.now()): string | null {
    const kept = this.recoveryToken;
    if (!kept) return null;
    this.recoveryToken = null;
    return now < kept.until ? kept.token : null;
  }

  dropRecoveryToken(): void {
    this.recoveryToken = null;
  }

  /** POST error: a drawing failure the error view reports; the reply is not read. */
  reportDrawingError(report: ErrorReport): Promise<unknown> {
    return postErrorReport(report);
  }
}
