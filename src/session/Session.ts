import { makeAutoObservable, type AnnotationsMap } from 'mobx';

import { AppConfig } from '../services/AppConfig';
import { logError, logSilly } from '../services/Logger';
import {
  SignInState,
  type AppNotification,
  type Badges,
  type LiveOp,
  type ServerConfig,
  type UserInfo,
  type WindowSize,
} from './types';
// --- games --- (imports)
// --- end games ---

export { SignInState, AccountType } from './types';

/**
 * The app's one observable store: plain fields are state, getters computed values, methods actions.
 * Built once through `getSession()` and kept for the life of the process.
 */
export class Session {
  // Sign-in and stored flags.
  private userInfoValue: UserInfo | null = null;
  private pendingUserFetch: Promise<UserInfo | null> | null = null;
  signInState: SignInState = SignInState.UNINITIALIZED;
  updateRequired = false;
  windowSize: WindowSize = { width: 0, height: 0 };

  // Server data.
  serverConfig: ServerConfig | null = null;
  private liveOpsValue: LiveOp[] = [];

  // Notices and badges.
  notifications = new Map<string, AppNotification>();
  modalNotifications = new Map<string, AppNotification>();
  badges: Badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };

  // --- games --- (fields and members)
  // --- end games ---

  // --- wiring --- (members)
  // --- end wiring ---

  constructor() {
    const overrides: AnnotationsMap<Session, never> = {};
    // --- games --- (annotation overrides: Object.assign(overrides, {...}))
    // --- end games ---
    makeAutoObservable(this, overrides, { autoBind: true });

    // Start-up: the user record first; the wiring below then fetches the configuration and opens
    // the channel, in that order.
    this.startUp();

    // --- wiring --- (constructor hooks: channel, bus and reactions)
    // --- end wiring ---
  }

  private startUp(): void {
    this.fetchUserInfo().catch(() => undefined);
  }

  get userInfo(): UserInfo | null {
    return this.userInfoValue;
  }

  set userInfo(value: UserInfo | null) {
    this.userInfoValue = value ? { ...(this.userInfoValue ?? {}), ...value } : null;
  }

  get userId(): string | null {
    return this.userInfoValue?.id ?? null;
  }

  get liveOps(): LiveOp[] {
    return this.liveOpsValue;
  }

  set liveOps(list: LiveOp[] | null | undefined) {
    this.liveOpsValue = list ? [...list] : [];
  }

  async fetchUserInfo(state?: SignInState): Promise<UserInfo | null> {
    if (state !== undefined) this.signInState = state;
    logSilly('Session:fetchUserInfo', state);
    if (this.pendingUserFetch) return this.pendingUserFetch;
    if (this.signInState === SignInState.SIGNING_UP) return this.userInfoValue;
    // Filled in with the request.
    logError('Session:fetchUserInfo', 'not yet wired', AppConfig.appName);
    return null;
  }
}

let instance: Session | undefined;

/** The one Session, built on first use. */
export function getSession(): Session {
  instance ??= new Session();
  return instance;
}
