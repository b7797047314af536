/*
 * Patches a single event target, registers listeners for dropped and kept event types, then
 * dispatches them all to see which get through.
 */
import { describe, expect, it, vi } from 'vitest';
import { dropUnhandledAnimationEventListeners } from './unhandled_animation_events';

describe('dropUnhandledAnimationEventListeners', () => {
  it('drops only animation-iteration and transition listeners, also those React adds at its root', async () => {
    // A target of its own, so the rest of the test run keeps the platform's method.
    const target = new EventTarget();
    dropUnhandledAnimationEventListeners(target);
    // The second call finds the marker set by the first and returns, so the method is not wrapped
    // twice.
    dropUnhandledAnimationEventListeners(target);
    const dropped = vi.fn();
    const end = vi.fn();
    const click = vi.fn();
    target.addEventListener('animationiteration', dropped);
    target.addEventListener('animationiteration', dropped, { capture: true });
    for (const type of ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel']) target.addEventListener(type, dropped);
    target.addEventListener('animationend', end);
    target.addEventListener('click', click, { once: true });
    // Click is sent twice: the one call expected below shows that the once option still passes
    // through the replaced method.
    for (const type of ['animationiteration', 'transitionrun', 'transitionstart', 'transitionend', 'transitioncancel', 'animationend', 'click', 'click']) {
      target.dispatchEvent(new Event(type));
    }
    expect(dropped).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
  });
});
