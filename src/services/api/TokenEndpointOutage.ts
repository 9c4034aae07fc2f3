import { GlobalError, type GlobalErrorData } from '../GlobalError';
import { logDebug, logWarn } from '../Logger';
import { NotificationCenter } from '../NotificationCenter';
import { maintenanceError } from './ResponseHandling';

export const TOKEN_ENDPOINT_BACK = 'TokenEndpointBack' as const;

/** The first look at the token endpoint after a 503; each failed look doubles the wait. */
export const FIRST_PROBE_MS = 5000;
export const MAX_PROBE_MS = 60000;

/**
 * A 503 from the token endpoint shows the maintenance screen like any other 503. Without a token
 * nothing else can reach the backend, so the endpoint is asked again from time to time; once it
 * answers, the screen goes and "TokenEndpointBack" is posted for the start to go on.
 */
export class TokenEndpointOutage {
  private shown: GlobalErrorData | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private probing = false;
  private delay = FIRST_PROBE_MS;

  /** `probe` asks the token endpoint once: true when it answered with anything but a 503. */
  constructor(private readonly probe: () => Promise<boolean>) {}

  unavailable(body: unknown): void {
    // Another error screen (the device check, a 503 of the backend itself) stays as it is.
    if (GlobalError.data && GlobalError.data !== this.shown) return;
    this.shown = maintenanceError(body);
    GlobalError.data = this.shown;
    if (!this.probing) this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => void this.look(), this.delay);
  }

  private async look(): Promise<void> {
    this.timer = null;
    this.probing = true;
    let answered = false;
    try {
      answered = await this.probe();
    } catch (error) {
      logWarn('api:tokenEndpoint', 'probe failed', error instanceof Error ? error.message : error);
    } finally {
      this.probing = false;
    }
    if (this.shown === null || GlobalError.data !== this.shown) {
      // Something else took the screen over: it is not ours to clear.
      this.reset();
      return;
    }
    if (!answered) {
      this.delay = Math.min(this.delay * 2, MAX_PROBE_MS);
      this.schedule();
      return;
    }
    logDebug('api:tokenEndpoint', 'answering again');
    GlobalError.clear();
    this.reset();
    NotificationCenter.post(TOKEN_ENDPOINT_BACK);
  }

  private reset(): void {
    this.shown = null;
    this.delay = FIRST_PROBE_MS;
  }
}
