import { logError } from './Logger';

export type Observer<T = unknown> = (payload: T) => void;
export type Remover = () => void;

/** An event map: each event's name to the type of its payload (undefined for none). */
export type EventMap = object;

/** What `post` takes after the name: nothing where the payload may be left out. */
export type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/**
 * A named-event emitter typed by its event map, so a misspelt name or a payload of the wrong
 * type fails the type check. Each instance has its own observers; an observer that throws is
 * logged and does not stop the others.
 */
export class EventEmitter<Events extends EventMap = Record<string, unknown>> {
  // Each registration is its own entry, so registering one handler twice needs two removals.
  private observers = new Map<keyof Events, Set<{ handler: Observer<never> }>>();

  post<K extends keyof Events & string>(name: K, ...[payload]: PayloadArgs<Events[K]>): void {
    const registrations = this.observers.get(name);
    if (!registrations) return;
    for (const { handler } of [...registrations]) {
      try {
        (handler as Observer<Events[K] | undefined>)(payload);
      } catch (error) {
        logError('NotificationCenter:post', name, error instanceof Error ? error.message : error);
      }
    }
  }

  observe<K extends keyof Events & string>(name: K, handler: Observer<Events[K]>): Remover {
    let registrations = this.observers.get(name);
    if (!registrations) {
      registrations = new Set();
      this.observers.set(name, registrations);
    }
    const registration = { handler: handler as Observer<never> };
    registrations.add(registration);
    return () => {
      registrations.delete(registration);
    };
  }
}
