/*
 * Runs the observer against a small counter state holder and checks the exact text it prints for a
 * creation, a change and an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory is moved above the imports and needs this array by then.
 */
const printed = vi.hoisted(() => [] as unknown[]);
vi.mock('../helpers/debug_print', () => ({ debugPrint: (message?: unknown) => printed.push(message) }));

import { Cubit } from './cubit';
import { AppBlocObserver } from './app_bloc_observer';

class CounterCubit extends Cubit<number> {}

afterEach(() => {
  Cubit.observer = null;
  printed.length = 0;
});

describe('AppBlocObserver', () => {
  it('writes creation, changes and errors to the debug print', () => {
    Cubit.observer = new AppBlocObserver();
    const cubit = new CounterCubit(0);
    cubit.emit(1);
    cubit.addError(new Error('boom'));
    expect(printed).toEqual([
      'onCreate -- CounterCubit',
      'onChange -- CounterCubit, Change { currentState: 0, nextState: 1 }',
      'onError -- CounterCubit, Error: boom',
    ]);
  });
});
