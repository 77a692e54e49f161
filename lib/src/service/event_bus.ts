/** A class of events; instances of it and of its subclasses are its events. */
// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of any event class
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  /** Stops delivery at once, also of events fired but not yet delivered. */
  cancel(): void;
}

/** The events of one class, as handed out by `EventBus.on`. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void): EventSubscription;
}

interface Listener {
  type: EventClass<unknown>;
  onEvent: (event: never) => void;
  active: boolean;
}

/**
 * A typed broadcast bus. `fire` returns at once; each listener gets the event
 * later, after the firing code has yielded, and every listener sees events in
 * the order they were fired, whatever their classes. A listener gets only
 * events fired after it subscribed. Events nobody listens for are dropped.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    // The listeners of the moment of firing, as with a broadcast stream.
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          (l.onEvent as (e: object) => void)(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          console.error('event listener failed', e);
        }
      }
    });
  }

  on<T>(type: EventClass<T>): EventStream<T> {
    return {
      listen: (onEvent: (event: T) => void): EventSubscription => {
        const listener: Listener = { type, onEvent, active: true };
        this.listeners.push(listener);
        return {
          cancel: () => {
            if (!listener.active) return;
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }
}

/** The one bus of the process; it is never closed. */
export const eventBus = new EventBus();

/** The general named event: "network", "login", "bill", "pay_result", "orderRefresh", "updatanoticenumber", "update_userinfo". */
export class NoConnectionEvent {
  constructor(
    readonly flag: boolean,
    readonly name: string,
  ) {}
}

/** Fired as "updataui" after the user record, the wallet balances or the unpaid-order count were reloaded. */
export class UpdataMindeEvent {
  constructor(public name: string) {}
}
