/**
 * While anything in a document listens for `animationiteration`, the browser
 * runs a main-thread frame at every iteration of every running CSS animation,
 * only to dispatch that event: the pulses, bobbing pictures and the news bar,
 * which the compositor would otherwise play alone, then cost a whole style and
 * paint of the page several times a second. React listens at its root (and at
 * each portal) for every event it knows, this one included, although nothing
 * in the app handles it (`onAnimationIteration` is not used and must not be).
 *
 * Installed before the first React root, this drops listeners for that one
 * event type; every other listener is added as usual.
 */
export const DROPPED_EVENT_TYPE = 'animationiteration';

const installed = Symbol.for('velmora.animationIterationListenersDropped');

export function dropAnimationIterationListeners(target: EventTarget = EventTarget.prototype): void {
  const holder = target as EventTarget & { [installed]?: true };
  if (holder[installed]) return;
  holder[installed] = true;
  const add = target.addEventListener;
  target.addEventListener = function addEventListener(
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (type === DROPPED_EVENT_TYPE) return;
    add.call(this, type, listener, options);
  };
}
