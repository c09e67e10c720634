// The app-wide event bus. Firing only queues: each subscriber present at fire time gets the event in a
// later microtask, in firing order; a subscription cancelled before then gets nothing.

/** Any event class; subscribers filter by it. */
export type EventType<E extends object> = abstract new (...args: never[]) => E;

export interface EventSubscription {
  cancel(): void;
}

interface Subscriber {
  readonly type: EventType<object>;
  readonly listener: (event: object) => void;
  active: boolean;
}

export class EventBus {
  #subscribers: Subscriber[] = [];

  /** Listens to the events of one class (and its subclasses) until the subscription is cancelled. */
  on<E extends object>(type: EventType<E>, listener: (event: E) => void): EventSubscription {
    const subscriber: Subscriber = {
      type,
      // The check narrows the type; fire has already filtered.
      listener: (event) => {
        if (event instanceof type) listener(event);
      },
      active: true,
    };
    this.#subscribers.push(subscriber);
    return {
      cancel: () => {
        subscriber.active = false;
        this.#subscribers = this.#subscribers.filter((s) => s !== subscriber);
      },
    };
  }

  /** Queues the event for the current subscribers of its class and returns at once. */
  fire(event: object): void {
    for (const subscriber of this.#subscribers) {
      if (!(event instanceof subscriber.type)) continue;
      // One task per subscriber: a listener that throws does not keep the event from the others.
      queueMicrotask(() => {
        if (subscriber.active) subscriber.listener(event);
      });
    }
  }
}

export const eventBus = new EventBus();
