/*
 * Turns the creation, change and error callbacks of state holders into one printed line each, led
 * by the event and the holder's class name.
 */
import type { Cubit, CubitObserver } from './cubit';
import { debugPrint } from '../helpers/debug_print';

/** The state-change logger installed once at start-up; it writes to the (silent) debug print. */
export class AppBlocObserver implements CubitObserver {
  onCreate(cubit: Cubit<unknown>): void {
    debugPrint(`onCreate -- ${cubit.constructor.name}`);
  }

  onChange(cubit: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void {
    debugPrint(`onChange -- ${cubit.constructor.name}, ${describeChange(change)}`);
  }

  onError(cubit: Cubit<unknown>, error: unknown): void {
    debugPrint(`onError -- ${cubit.constructor.name}, ${String(error)}`);
  }
}

/**
 * String() keeps this from failing on null, but a plain object state prints as [object Object].
 */
function describeChange(change: { currentState: unknown; nextState: unknown }): string {
  return `Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`;
}
