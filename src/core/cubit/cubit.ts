/**
 * The plain state holder: one state, a listener set, and `emit`, which notifies
 * every listener on every call, also when the same object is emitted again
 * (states have no value equality). An emit made by a listener while an emit is
 * being delivered waits until that delivery ends, so every listener sees the
 * states in the order they were emitted.
 */
export type CubitListener<S> = (state: S) => void;

export interface CubitObserver {
  onCreate(cubit: Cubit<unknown>): void;
  onChange(cubit: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onError(cubit: Cubit<unknown>, error: unknown): void;
}

export class Cubit<S> {
  /** The observer of every state holder, installed once at start-up. */
  static observer: CubitObserver | null = null;

  private _state: S;
  private _emitCount = 0;
  private _closed = false;
  private readonly _listeners = new Set<CubitListener<S>>();
  /** Emits waiting for delivery, each with the listeners subscribed when it was made. */
  private readonly _pending: { state: S; listeners: CubitListener<S>[] }[] = [];
  private _delivering = false;

  constructor(initialState: S) {
    this._state = initialState;
    Cubit.observer?.onCreate(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  /** Grows by one on every emit; views use it to re-render on an emit of the same object. */
  get emitCount(): number {
    return this._emitCount;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    const current = this._state;
    this._state = next;
    this._emitCount += 1;
    Cubit.observer?.onChange(this as Cubit<unknown>, { currentState: current, nextState: next });
    this._pending.push({ state: next, listeners: [...this._listeners] });
    if (this._delivering) return;
    this._deliver();
  }

  /**
   * Delivers the waiting emits in order. A listener that throws does not keep
   * the others from their states; the first error is thrown once all are delivered.
   */
  private _deliver(): void {
    this._delivering = true;
    let failed = false;
    let failure: unknown;
    try {
      for (let item = this._pending.shift(); item !== undefined; item = this._pending.shift()) {
        for (const listener of item.listeners) {
          if (!this._listeners.has(listener)) continue;
          try {
            listener(item.state);
          } catch (error) {
            Cubit.observer?.onError(this as Cubit<unknown>, error);
            if (!failed) {
              failed = true;
              failure = error;
            }
          }
        }
      }
    } finally {
      this._delivering = false;
    }
    if (failed) throw failure;
  }

  addError(error: unknown): void {
    Cubit.observer?.onError(this as Cubit<unknown>, error);
  }

  /** Subscribes to every later emit; gives the function that ends the subscription. */
  listen(listener: CubitListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this._closed = true;
    this._listeners.clear();
    this._pending.length = 0;
  }
}
