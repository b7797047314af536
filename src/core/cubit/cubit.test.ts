// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

describe('Cubit', () => {
  it('delivers an emit made by a listener after the current one, so every listener sees the order of emits', () => {
    const cubit = new Cubit(0);
    const first: number[] = [];
    const second: number[] = [];
    cubit.listen((s) => {
      first.push(s);
      // Emitting 2 from inside the delivery of 1 only queues it, so `second` gets 1 first. With
      // nested delivery `second` would end as [3, 2, 1].
      if (s === 1) cubit.emit(2);
      if (s === 2) cubit.emit(3);
    });
    cubit.listen((s) => second.push(s));
    cubit.emit(1);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([1, 2, 3]);
    expect(cubit.state).toBe(3);
    expect(cubit.emitCount).toBe(3);
  });

  it('the state reads the latest emit at once, also inside a listener', () => {
    const cubit = new Cubit('a');
    const seen: string[] = [];
    cubit.listen((s) => {
      if (s === 'b') cubit.emit('c');
      // `emit` replaces the state before any delivery, so while 'b' is being handled `cubit.state`
      // already reads 'c'.
      seen.push(`${s}:${cubit.state}`);
    });
    cubit.emit('b');
    expect(seen).toEqual(['b:c', 'c:c']);
  });

  it('notifies on every emit of the same object', () => {
    const state = { items: [1] };
    const cubit = new Cubit(state);
    let calls = 0;
    cubit.listen(() => (calls += 1));
    cubit.emit(state);
    // Changes the object in place, so both emits pass the same reference; a comparison of old and
    // new would swallow them.
    state.items.push(2);
    cubit.emit(state);
    expect(calls).toBe(2);
    expect(cubit.emitCount).toBe(2);
  });

  it('ignores emits after close, also those waiting while the listener that closed it runs', async () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    cubit.listen((s) => {
      seen.push(s);
      if (s === 1) {
        cubit.emit(2);
        // `close` has no await inside, so its flag is set and its queue emptied before this call
        // returns, and the waiting 2 is dropped.
        void cubit.close();
      }
    });
    cubit.emit(1);
    cubit.emit(3);
    expect(seen).toEqual([1]);
    expect(cubit.isClosed).toBe(true);
  });

  it('a listener subscribed during a delivery sees only the emits made after it subscribed', () => {
    const cubit = new Cubit(0);
    const late: number[] = [];
    cubit.listen((s) => {
      if (s !== 1) return;
      cubit.emit(2);
      // Each emit keeps the listeners present when it was made: 2 was queued with one listener, 3
      // with both.
      cubit.listen((t) => late.push(t));
      cubit.emit(3);
    });
    cubit.emit(1);
    expect(late).toEqual([3]);
  });

  it('a listener that throws keeps no other listener from the state, and the emit throws its error', () => {
    const cubit = new Cubit(0);
    const seen: number[] = [];
    cubit.listen(() => {
      throw new Error('listener broke');
    });
    cubit.listen((s) => seen.push(s));
    expect(() => cubit.emit(1)).toThrow('listener broke');
    expect(seen).toEqual([1]);
    // A second throw shows that the first failure ended the delivery properly; were it still
    // marked as running, this emit would queue and return silently.
    expect(() => cubit.emit(2)).toThrow('listener broke');
    expect(seen).toEqual([1, 2]);
  });
});
