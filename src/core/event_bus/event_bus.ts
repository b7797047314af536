/**
 * The app-wide event bus: one broadcast channel. An event goes to every
 * subscription of its class that exists when it is fired, each in a later turn
 * of the event loop, in firing order; with no subscriber it is dropped.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Entry {
  type: EventClass<unknown> | null;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private readonly entries = new Set<Entry>();

  fire(event: object): void {
    const targets = [...this.entries].filter((e) => e.type === null || event instanceof e.type);
    for (const entry of targets) {
      setTimeout(() => {
        if (entry.active) entry.handler(event);
      }, 0);
    }
  }

  on<T>(type: EventClass<T> | null, handler: (event: T) => void): EventSubscription {
    const entry: Entry = { type: type as EventClass<unknown> | null, handler: handler as (e: unknown) => void, active: true };
    this.entries.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries.delete(entry);
      },
    };
  }
}
