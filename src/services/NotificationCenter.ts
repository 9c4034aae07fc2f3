import { currentAppState, onAppStateChange } from '../platform/appState';
import type { BusEvents } from './busEvents';
import { EventEmitter } from './EventEmitter';
import { logDebug } from './Logger';

export { EventEmitter } from './EventEmitter';
export type { Observer, Remover } from './EventEmitter';

/** The events the bus itself posts when the app state changes. */
export const AppStateEvents = {
  AppStateChanged: 'AppStateChanged',
  AppHasEnteredForeground: 'AppHasEnteredForeground',
  AppHasEnteredBackground: 'AppHasEnteredBackground',
  AppWillEnterBackground: 'AppWillEnterBackground',
} as const;

/** The app-wide event bus; it also turns the platform's app-state changes into events. */
export class AppNotificationCenter extends EventEmitter<BusEvents> {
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
