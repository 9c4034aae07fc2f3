import { logError } from './Logger';

export type Observer<T = unknown> = (payload: T) => void;
export type Remover = () => void;

/**
 * A named-event emitter. Each instance has its own observers; an observer that throws is logged
 * and does not stop the others.
 */
export class EventEmitter {
  private observers = new Map<string, Set<Observer>>();

  post<T = unknown>(name: string, payload?: T): void {
    const handlers = this.observers.get(name);
    if (!handlers) return;
    for (const handler of [...handlers]) {
      try {
        handler(payload);
      } catch (error) {
        logError('NotificationCenter:post', name, error instanceof Error ? error.message : error);
      }
    }
  }

  observe<T = unknown>(name: string, handler: Observer<T>): Remover {
    let handlers = this.observers.get(name);
    if (!handlers) {
      handlers = new Set();
      this.observers.set(name, handlers);
    }
    const entry = handler as Observer;
    handlers.add(entry);
    return () => {
      handlers.delete(entry);
    };
  }
}

/** The app-wide event bus. */
export const NotificationCenter = new EventEmitter();
