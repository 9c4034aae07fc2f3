import { makeAutoObservable, toJS } from 'mobx';

import { AppConfig } from '../../services/AppConfig';
import { getConfig, getLiveOps } from '../../services/backend/endpoints';
import type {
  Features,
  LiveOp,
  OnboardingStep,
  ServerConfig,
} from '../../services/backend/records';
import { logError } from '../../services/Logger';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { errorSummary } from '../../services/utils/errors';
import { isRecord } from '../../services/utils/records';
import type { StartUpOnboarding } from '../types';
import { sessionUi } from '../uiPorts';
import type { AccountStore } from './AccountStore';
import { forCurrentIdentity } from '../identity';

/** "DE-de" becomes "de-DE": the first part in lower case, the others in upper case. */
function normaliseTag(tag: string): string {
  return tag
    .split('-')
    .map((part, index) => (index === 0 ? part.toLowerCase() : part.toUpperCase()))
    .join('-');
}

export interface ServerDataStoreDeps {
  account: Pick<AccountStore, 'onboardingStepsAlreadyViewed'>;
}

/** What the server configures and what follows from it: features, live ops, onboarding. */
export class ServerDataStore {
  serverConfig: ServerConfig | null = null;
  private liveOpsValue: LiveOp[] = [];
  private configRetryPrompt: Promise<void> | null = null;

  constructor(private readonly deps: ServerDataStoreDeps) {
    makeAutoObservable<this, 'deps' | 'configRetryPrompt'>(
      this,
      { deps: false, configRetryPrompt: false },
      { autoBind: true },
    );
  }

  get features(): Features {
    return this.serverConfig?.features ?? {};
  }

  get liteModeEnabled(): boolean {
    const features = this.features;
    return features.liteModeEnabled === true || features.offerTasksEnabled !== true;
  }

  get liveOpsEnabled(): boolean {
    return this.features.liveOpsEnabled === true;
  }

  get drawOverlaysEnabled(): boolean {
    return this.features.drawOverlaysEnabled === true;
  }

  get usageStatsEnabled(): boolean {
    return this.features.usageStatsEnabled === true;
  }

  get loyaltyCurrency(): string {
    return this.features.loyaltyCurrency ?? 'diamond';
  }

  get walletCurrency(): string {
    return this.features.walletCurrency ?? 'coin';
  }

  /** Wallet units per dollar; a 0 from the server stays 0. */
  get walletCurrencyMultiplier(): number {
    const multiplier = this.features.walletCurrencyMultiplier;
    return multiplier === null || multiplier === undefined ? 1 : Number(multiplier);
  }

  /**
   * Loads the server configuration, asking to retry for as long as it cannot be loaded. Overlapping
   * runs share one retry dialog. After HTTP 503 (the maintenance screen is up) it gives up with
   * null.
   */
  async fetchConfig(): Promise<ServerConfig | null> {
    for (;;) {
      let config: ServerConfig | null = null;
      try {
        config = await getConfig();
      } catch (error) {
        const summary = errorSummary(error);
        // The maintenance (503) and update (412) screens take over; a retry dialog would cover them.
        if (summary.status === 503 || summary.status === 412) return null;
        logError('Session:updateConfig', summary.message);
        track(TrackingPartner.Amplitude, 'Server Error', { Error: summary.message });
      }
      if (config) {
        this.applyServerConfig(config);
        return this.serverConfig;
      }
      try {
        await this.askToRetryConfig();
      } catch {
        // No dialog could be shown: this run ends; the next one asks again.
        return null;
      }
    }
  }

  /** One retry dialog at a time: every run that needs it waits for the same press. */
  private askToRetryConfig(): Promise<void> {
    this.configRetryPrompt ??= new Promise<void>((resolve, reject) => {
      const done = () => {
        this.configRetryPrompt = null;
        resolve();
      };
      // A dialog that cannot be shown must not leave every later run waiting for its press.
      const failed = (error: unknown) => {
        logError('Session:updateConfig', 'retry dialog failed', errorSummary(error).message);
        this.configRetryPrompt = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      };
      try {
        Promise.resolve(
          sessionUi().confirm(
            t('messages.error.server_error.title'),
            t('messages.error.server_error.message', {
              appName: AppConfig.appDisplayName,
              message: '',
            }),
            { ok: { title: t('global.retry').toUpperCase(), callback: done } },
          ),
        ).catch(failed);
      } catch (error) {
        failed(error);
      }
    });
    return this.configRetryPrompt;
  }

  private applyServerConfig(config: ServerConfig): void {
    this.serverConfig = { ...config };
    if (config.disableCache !== null && config.disableCache !== undefined) {
      // A text "false" is off, as the build setting is read.
      const value: unknown = config.disableCache;
      AppConfig.disableCache = value === true || value === 'true';
    }
    if (!AppConfig.debug && config.debug === true) AppConfig.debug = true;
    const languages = config.supportedLanguages;
    if (Array.isArray(languages) && languages.length > 0) {
      AppConfig.appLanguages = languages.filter((tag) => typeof tag === 'string').map(normaliseTag);
    }
    const network = config.network;
    if (isRecord(network)) {
      if (!AppConfig.network.timeout && typeof network.timeout === 'number') {
        AppConfig.network.timeout = network.timeout;
      }
      if (!AppConfig.network.maxRetries && typeof network.maxRetries === 'number') {
        AppConfig.network.maxRetries = network.maxRetries;
      }
    }
  }

  get liveOps(): LiveOp[] {
    return this.liveOpsValue;
  }

  /** Stores a copy; null or nothing stores an empty list. */
  set liveOps(list: LiveOp[] | null | undefined) {
    this.liveOpsValue = Array.isArray(list) ? [...toJS(list)] : [];
  }

  get mainLiveOps(): LiveOp | undefined {
    return this.liveOpsValue.find((liveOp) => liveOp.type === 'main');
  }

  get addOnLiveOps(): LiveOp[] {
    return this.liveOpsValue.filter((liveOp) => liveOp.type === 'addon');
  }

  async fetchLiveOps(): Promise<void> {
    if (!this.liveOpsEnabled) {
      this.liveOps = [];
      return;
    }
    try {
      const liveOps = await forCurrentIdentity('Session:fetchLiveOps', getLiveOps());
      this.liveOps = liveOps;
    } catch (error) {
      logError('Session:fetchLiveOps', errorSummary(error).message);
    }
  }

  private get onboarding(): OnboardingStep[] {
    const list = this.serverConfig?.onboarding;
    return Array.isArray(list) ? list : [];
  }

  get startUpOnboarding(): StartUpOnboarding {
    const list = this.onboarding;
    const background = list.find((step) => step.identifier === 'startup_background');
    return {
      backgroundImage: background?.image ?? undefined,
      steps: list.filter(
        (step) =>
          step.enabled === true &&
          typeof step.identifier === 'string' &&
          step.identifier.startsWith('startup') &&
          step.identifier !== 'startup_background',
      ),
    };
  }

  get onboardingSteps(): OnboardingStep[] {
    return this.onboarding.filter(
      (step) =>
        step.enabled === true &&
        !(typeof step.identifier === 'string' && step.identifier.startsWith('startup')),
    );
  }

  get onboardingStepsNotViewed(): OnboardingStep[] {
    const viewed = this.deps.account.onboardingStepsAlreadyViewed;
    return this.onboardingSteps.filter(
      (step) =>
        step.identifier === undefined ||
        step.identifier === null ||
        !viewed.includes(step.identifier),
    );
  }
}
