/*
 * Patches a private event target, adds listeners of several types to it and dispatches the events,
 * to show that one type is dropped and the others still arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropAnimationIterationListeners } from './animation_iteration_listeners';

describe('dropAnimationIterationListeners', () => {
  it('drops only animation-iteration listeners, also those React adds at its root', async () => {
    // A target of its own, so the rest of the test run keeps the platform's method.
    const target = new EventTarget();
    dropAnimationIterationListeners(target);
    // The second call finds the mark left by the first and returns, so the method is not wrapped
    // twice.
    dropAnimationIterationListeners(target);
    const iteration = vi.fn();
    const end = vi.fn();
    const click = vi.fn();
    target.addEventListener('animationiteration', iteration);
    target.addEventListener('animationiteration', iteration, { capture: true });
    target.addEventListener('animationend', end);
    // Two clicks are dispatched but one call is expected, which proves that the options reach the
    // original method.
    target.addEventListener('click', click, { once: true });
    for (const type of ['animationiteration', 'animationend', 'click', 'click']) target.dispatchEvent(new Event(type));
    expect(iteration).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
  });
});
