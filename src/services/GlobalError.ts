import { action, computed, makeObservable, observableRef } from 'mobx';

/** The one blocking error the App root shows in place of every screen. */
export interface GlobalErrorData {
  title: string;
  description: string;
  /** "no-internet" (the default, also for an unknown name) or "server". */
  icon?: string;
  /** The error screen's default is "#E95758". */
  iconColor?: string;
  /** Detail text, shown after five taps on the description. */
  errorMessage?: string;
  actionText?: string;
  actionOnPress?: () => void;
}

class GlobalErrorStore {
  private current: GlobalErrorData | undefined = undefined;

  constructor() {
    makeObservable<GlobalErrorStore, 'current'>(this, {
      current: observableRef,
      data: computed,
      clear: action,
    });
  }

  get data(): GlobalErrorData | undefined {
    return this.current;
  }

  // A computed setter runs as an action, so writers need no wrapping of their own.
  set data(value: GlobalErrorData | undefined) {
    this.current = value;
  }

  clear(): void {
    this.current = undefined;
  }
}

export type { GlobalErrorStore };

export const GlobalError = new GlobalErrorStore();
