/*
 * Drives the payment socket cubit with a hand-made socket and fake timers, and checks which
 * channel events become states. A test usually builds its parts with `make`, starts the socket,
 * delivers an event and then advances the clock so that asynchronous handling can finish. Starting
 * emits states of its own, so tests that expect silence or an exact number compare with a count
 * taken afterwards. The access token and the environment are shared globals, set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvFile } from '../../../config/env_file';
import { LiveData } from '../../../live_data';
import { ServerErrorMessage } from '../../event_bus/app_events';
import { EasyLoading } from '../../services/loading_overlay';
import { CubitStatus } from '../cubit_status';
import { SocketEvent } from '../socket_event/socket_event';
import { SocketPaymentCubit, type PaymentSocket } from './socket_payment_cubit';
import type { SocketPaymentState } from './socket_payment_state';

/**
 * Keeps one handler per event name, so a second `on` for the same name replaces the first.
 * `deliver` calls the handler synchronously and does nothing when none is registered.
 */
class FakeSocket implements PaymentSocket {
  active = true;
  readonly handlers = new Map<string, (data?: unknown) => void>();
  disconnected = 0;
  on(event: string, handler: (data?: unknown) => void) {
    this.handlers.set(event, handler);
  }
  off() {
    this.handlers.clear();
  }
  /**
   * Only changes the flag and the counter; no "disconnect" event follows by itself, so a test that
   * needs one delivers it.
   */
  disconnect() {
    this.disconnected += 1;
    this.active = false;
  }
  deliver(event: string, data?: unknown) {
    this.handlers.get(event)?.(data);
  }
}

/**
 * Records each opened socket in order with its address and options. `socket()` looks up the newest
 * one at the moment of the call, so after a reconnect it means the new socket; it can be used only
 * once a start has opened one.
 */
function make(storedId = 'pay_1') {
  const sockets: { socket: FakeSocket; url: string; options: unknown }[] = [];
  const fired: object[] = [];
  const cubit = new SocketPaymentCubit({
    connect: (url, options) => {
      const socket = new FakeSocket();
      sockets.push({ socket, url, options });
      return socket;
    },
    paymentId: async () => storedId,
    fire: (event) => fired.push(event),
  });
  const states: SocketPaymentState[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, sockets, fired, states, socket: () => sockets.at(-1)!.socket };
}

/**
 * Builds the JSON text a payment event carries; the given fields come last and so override the
 * defaults.
 */
const event = (fields: Record<string, unknown>) => JSON.stringify({ transactionId: 'TXN1', message: 'm', ...fields });

describe('SocketPaymentCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    LiveData.accessToken = 'tok-1';
    setEnvFile('DOMAIN_SOCKET=http://127.0.0.1:9/');
  });
  afterEach(() => {
    vi.useRealTimers();
    EasyLoading.dismiss();
  });

  it('connects over the websocket transport with the token query only, and starts from a blank event', async () => {
    const { cubit, sockets, states } = make();
    // Fills the state with leftovers of an earlier payment, so the blank values checked below must
    // come from the start itself.
    cubit.emit(cubit.state.copyWith({ status: CubitStatus.success, eventSocket: SocketEvent.paymentFinishEvent, dataSocket: { paymentId: 'old' } }));
    await cubit.startSocket();
    // The comparison is exact, so an extra option or query field would fail it too.
    expect(sockets[0].options).toEqual({ transports: ['websocket'], query: { token: 'tok-1' } });
    expect(sockets[0].url).toBe('http://127.0.0.1:9/');
    const started = states.at(-1)!;
    expect([started.status, started.eventSocket, started.dataSocket]).toEqual([CubitStatus.loading, SocketEvent.disconnect, null]);
    expect(cubit.isSocketActive).toBe(true);
  });

  // The kind follows from the event name and the cubit status from the status text: "FINISH" with
  // "DONE" gives initial, while "FINISH" with "PENDING" gives pending.
  it.each([
    ['VERIFY', 'SUCCESS', SocketEvent.paymentVerifyEvent, CubitStatus.success],
    ['FINISH', 'DONE', SocketEvent.paymentFinishEvent, CubitStatus.initial],
    ['FINISH', 'PENDING', SocketEvent.paymentFinishEvent, CubitStatus.pending],
    ['VERIFY', 'FAILED', SocketEvent.paymentVerifyEvent, CubitStatus.failed],
  ])('passes on %s "%s" of the stored payment at once', async (name, status, kind, cubitStatus) => {
    const { cubit, socket, states } = make();
    await cubit.startSocket();
    socket().deliver(name, event({ paymentId: 'pay_1', status }));
    // Moves the clock by nothing, but lets waiting promises settle and timers that are already due
    // run.
    await vi.advanceTimersByTimeAsync(0);
    const last = states.at(-1)!;
    expect([last.status, last.eventSocket]).toEqual([cubitStatus, kind]);
    expect(last.dataSocket).toEqual({ paymentId: 'pay_1', status, transactionId: 'TXN1', message: 'm' });
  });

  it('passes on "CREATE" 300 ms after it arrived', async () => {
    const { cubit, socket, states } = make();
    await cubit.startSocket();
    const before = states.length;
    socket().deliver('CREATE', event({ paymentId: 'pay_1', status: 'SUCCESS' }));
    // At 299 ms no state may have come; the one further millisecond reaches the 300 ms delay and
    // brings it.
    await vi.advanceTimersByTimeAsync(299);
    expect(states.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.at(-1)!.eventSocket).toBe(SocketEvent.paymentCreateEvent);
  });

  // The last column tells whether the loading overlay goes away. Readable events whose payment id
  // doesn't match hide it; unreadable text, a status of the wrong type or a plain object leave it
  // showing.
  it.each([
    ['another payment', event({ paymentId: 'pay_2', status: 'SUCCESS' }), true],
    ['no payment id', event({ status: 'SUCCESS' }), true],
    ['a payment id that is no text', event({ paymentId: 1, status: 'SUCCESS' }), true],
    ['no JSON text', '{not json', false],
    ['a status that is no text', event({ paymentId: 'pay_1', status: 3 }), false],
    ['an object instead of a text', { paymentId: 'pay_1', status: 'SUCCESS' }, false],
  ])('drops an event with %s', async (_name, data, hidesOverlay) => {
    const { cubit, socket, states } = make();
    await cubit.startSocket();
    // Shown after the start, so only the delivery below can be what hides it.
    EasyLoading.show();
    const before = states.length;
    socket().deliver('VERIFY', data);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.length).toBe(before);
    expect(EasyLoading.isShow).toBe(!hidesOverlay);
  });

  it('matches nothing while no payment id is stored', async () => {
    const { cubit, socket, states } = make('');
    await cubit.startSocket();
    const before = states.length;
    socket().deliver('FINISH', event({ paymentId: '', status: 'SUCCESS' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.length).toBe(before);
  });

  it('keeps the last payment data on a connection event without data, and reports a failed connection', async () => {
    const { cubit, socket, states, fired } = make();
    await cubit.startSocket();
    socket().deliver('FINISH', event({ paymentId: 'pay_1', status: 'ERROR' }));
    await vi.advanceTimersByTimeAsync(0);
    // Carries no data, so both the payment data and the error status from the "ERROR" event before
    // it must survive. The state is checked without advancing the clock, as connection events take
    // effect at once.
    socket().deliver('connect');
    expect(states.at(-1)!.eventSocket).toBe(SocketEvent.connect);
    expect(states.at(-1)!.status).toBe(CubitStatus.error);
    expect(states.at(-1)!.dataSocket).toMatchObject({ paymentId: 'pay_1' });
    EasyLoading.show();
    socket().deliver('connect_error', 'refused');
    expect([states.at(-1)!.eventSocket, states.at(-1)!.dataSocket]).toEqual([SocketEvent.connectError, 'refused']);
    // Exactly one message is expected, so the earlier payment error and the plain connect must not
    // have fired any.
    expect(fired).toEqual([ServerErrorMessage.sorryError]);
    expect(EasyLoading.isShow).toBe(false);
  });

  it('disconnects harmlessly with no socket or twice, and a new start replaces the old socket', async () => {
    const { cubit, sockets, states } = make();
    await cubit.disconnectSocket();
    expect(cubit.isSocketActive).toBe(false);
    await cubit.startSocket();
    // Held on to so that a late event can be sent through the old socket after it was closed.
    const first = sockets[0].socket;
    await cubit.disconnectSocket();
    await cubit.disconnectSocket();
    expect(cubit.isSocketActive).toBe(false);
    const count = states.length;
    first.deliver('FINISH', event({ paymentId: 'pay_1', status: 'SUCCESS' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.length).toBe(count);
    await cubit.startSocket();
    // Starts again without a disconnect in between: `sockets[1]` is still open at this point, and
    // opening `sockets[2]` has to close it.
    await cubit.startSocket();
    expect(sockets[1].socket.active).toBe(false);
    expect(sockets[2].socket.active).toBe(true);
  });

  it('reports an exception while opening as an error event and stays loading', async () => {
    // Built by hand because the `connect` of `make` never throws. The awaited start must resolve,
    // with the thrown error itself kept as the state's data.
    const cubit = new SocketPaymentCubit({
      connect: () => {
        throw new Error('bad address');
      },
      paymentId: async () => '',
      fire: () => {},
    });
    await cubit.startSocket();
    expect(cubit.state.eventSocket).toBe(SocketEvent.error);
    expect(cubit.state.status).toBe(CubitStatus.loading);
    expect(cubit.state.dataSocket).toBeInstanceOf(Error);
  });

  describe('one payment, told once', () => {
    const payment = (name: string, status: string) => ({ name, data: event({ paymentId: 'pay_1', status }) });

    // The number is how many states the deliveries may add. Two errors followed by a success give
    // 3, because an error doesn't end the payment; a success followed by a failure gives 1,
    // because the success does.
    it.each([
      ['a repeated "VERIFY"', [payment('VERIFY', 'SUCCESS'), payment('VERIFY', 'SUCCESS')], 1],
      ['a "FINISH" after the final one', [payment('FINISH', 'SUCCESS'), payment('FINISH', 'FAILED')], 1],
      ['"FINISH" errors, which leave the payment open', [payment('FINISH', 'ERROR'), payment('FINISH', 'ERROR'), payment('FINISH', 'SUCCESS')], 3],
      ['a "VERIFY" after the payment ended', [payment('FINISH', 'SUCCESS'), payment('VERIFY', 'SUCCESS')], 1],
    ])('%s is passed on only as often as it counts', async (_name, events, count) => {
      const { cubit, socket, states } = make();
      await cubit.startSocket();
      const before = states.length;
      // Delivered back to back with no wait, so a repeat has to be recognised even while the event
      // before it may still be in progress.
      for (const e of events) socket().deliver(e.name, e.data);
      await vi.advanceTimersByTimeAsync(0);
      expect(states.length - before).toBe(count);
    });

    it('an event taken from the record is not passed on again when the event itself arrives', async () => {
      const { cubit, socket, states } = make();
      await cubit.startSocket();
      cubit.markHandled(SocketEvent.paymentVerifyEvent, 'pay_1');
      expect(cubit.emitFromRecord(SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: 'pay_1' })).toBe(true);
      expect(cubit.emitFromRecord(SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: 'pay_1' })).toBe(false);
      // A new "next" whose "CREATE" never came opens the review again.
      expect(cubit.emitFromRecord(SocketEvent.paymentCreateEvent, CubitStatus.success, { paymentId: 'pay_1' }, { again: true })).toBe(true);
      // Counted only now, because the calls above that returned true pass states on themselves.
      const before = states.length;
      socket().deliver('VERIFY', event({ paymentId: 'pay_1', status: 'SUCCESS' }));
      socket().deliver('CREATE', event({ paymentId: 'pay_1', status: 'SUCCESS' }));
      // Longer than the 300 ms that "CREATE" is held back, so a delayed repeat would show up in
      // the count.
      await vi.advanceTimersByTimeAsync(400);
      expect(states.length).toBe(before);
      // No "FINISH" was handled before, so only this mark can keep the one below from being passed
      // on.
      cubit.markEnded('pay_1');
      socket().deliver('FINISH', event({ paymentId: 'pay_1', status: 'SUCCESS' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(states.length).toBe(before);
      expect(cubit.hasEnded('pay_1')).toBe(true);
    });
  });

  describe('a connection the server ended', () => {
    it('is opened again once, with the token of the moment, and the payment is asked once it is up', async () => {
      const { cubit, sockets, socket } = make();
      const catchUps: number[] = [];
      cubit.setCatchUp(() => catchUps.push(1));
      await cubit.startSocket();
      socket().deliver('connect');
      // The first connection after a start is no recovery, so nothing is asked yet.
      expect(catchUps).toEqual([]);
      // Changed before the connection ends, so the second socket's options show whether the token
      // is read again on reopening.
      LiveData.accessToken = 'tok-2';
      socket().active = false;
      // With this reason the Socket.IO client does not reconnect on its own, so the cubit has to
      // open a new socket.
      socket().deliver('disconnect', 'io server disconnect');
      await vi.advanceTimersByTimeAsync(0);
      expect(sockets).toHaveLength(2);
      expect(sockets[1].options).toEqual({ transports: ['websocket'], query: { token: 'tok-2' } });
      expect(sockets[0].socket.handlers.size).toBe(0);
      socket().deliver('connect');
      // A second "connect" without a new interruption must not ask again, so the list stays at one
      // entry.
      socket().deliver('connect');
      expect(catchUps).toEqual([1]);
    });

    it('is left to the client when only the network went (the client reconnects), and the payment is asked after', async () => {
      const { cubit, sockets, socket } = make();
      const catchUps: number[] = [];
      cubit.setCatchUp(() => catchUps.push(1));
      await cubit.startSocket();
      // The fake stays active, as a client that is reconnecting by itself would; a second socket
      // here would double the connection.
      socket().deliver('disconnect', 'transport close');
      await vi.advanceTimersByTimeAsync(0);
      expect(sockets).toHaveLength(1);
      socket().deliver('connect');
      expect(catchUps).toEqual([1]);
    });

    it('is not opened again after the app closed it', async () => {
      const { cubit, sockets, socket } = make();
      await cubit.startSocket();
      const first = socket();
      await cubit.disconnectSocket();
      // The reason a client reports for its own close; it must not be taken for a lost connection
      // that needs reopening.
      first.deliver('disconnect', 'io client disconnect');
      await vi.advanceTimersByTimeAsync(0);
      expect(sockets).toHaveLength(1);
      expect(cubit.isSocketActive).toBe(false);
    });
  });
});
