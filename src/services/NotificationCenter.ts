import { currentAppState, onAppStateChange } from '../platform/appState';
import { logDebug, logError } from './Logger';

export type Observer<T = unknown> = (payload: T) => void;
export type Remover = () => void;

/**
 * A named-event emitter. Each instance has its own observers; an observer that throws is logged
 * and does not stop the others.
 */
export class EventEmitter {
  // Each registration is its own entry, so registering one handler twice needs two removals.
  private observers = new Map<string, Set<{ handler: Observer }>>();

  post<T = unknown>(name: string, payload?: T): void {
    const registrations = this.observers.get(name);
    if (!registrations) return;
    for (const { handler } of [...registrations]) {
      try {
        handler(payload);
      } catch (error) {
        logError('NotificationCenter:post', name, error instanceof Error ? error.message : error);
      }
    }
  }

  observe<T = unknown>(name: string, handler: Observer<T>): Remover {
    let registrations = this.observers.get(name);
    if (!registrations) {
      registrations = new Set();
      this.observers.set(name, registrations);
    }
    const registration = { handler: handler as Observer };
    registrations.add(registration);
    return () => {
      registrations.delete(registration);
    };
  }
}

/** The events the bus itself posts when the app state changes. */
export const AppStateEvents = {
  AppStateChanged: 'AppStateChanged',
  AppHasEnteredForeground: 'AppHasEnteredForeground',
  AppHasEnteredBackground: 'AppHasEnteredBackground',
  AppWillEnterBackground: 'AppWillEnterBackground',
} as const;

/** The app-wide event bus; it also turns the platform's app-state changes into events. */
export class AppNotificationCenter extends EventEmitter {
  /** The last app state seen: the platform's at construction, then each new one. */
  lastAppState: string;

  constructor() {
    super();
    this.lastAppState = currentAppState();
    onAppStateChange((state) => this.onAppStateChange(state));
  }

  onAppStateChange(state: string): void {
    logDebug('NotificationCenter', `onAppStateChange: ${state}`);
    const last = this.lastAppState;
    this.post(AppStateEvents.AppStateChanged, state);
    if ((last === 'inactive' || last === 'background') && state === 'active') {
      this.post(AppStateEvents.AppHasEnteredForeground, last);
    } else if (state === 'background') {
      this.post(AppStateEvents.AppHasEnteredBackground, last);
    } else if (state === 'inactive') {
      this.post(AppStateEvents.AppWillEnterBackground, last);
    }
    this.lastAppState = state;
  }
}

/** The app-wide event bus. */
export const NotificationCenter = new AppNotificationCenter();
