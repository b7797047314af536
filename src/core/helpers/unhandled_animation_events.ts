/**
 * React listens at its root (and at each portal) for every event it knows,
 * and the browser only does the work of an animation or transition event
 * while something in the document listens for its type:
 *
 * - `animationiteration`: a main-thread frame at every iteration of every
 *   running CSS animation, only to dispatch the event; the pulses, bobbing
 *   pictures and the news bar, which the compositor would otherwise play
 *   alone, then cost a whole style and paint of the page several times a
 *   second;
 * - `transitionrun`, `transitionstart`, `transitionend`, `transitioncancel`:
 *   two to four events for every transition of every element, each taken
 *   through React's dispatch, at the start and end of every slide of the
 *   banners and every change of their dots.
 *
 * Nothing in the app handles them: the end of a transition is known from its
 * duration. Installed before the first React root, this drops listeners for
 * these types, app-wide and silently; every other listener is added as usual.
 * So an `onTransitionEnd`, `onTransitionStart`, `onTransitionRun`,
 * `onTransitionCancel` or `onAnimationIteration` prop (or an
 * `addEventListener` for one of these events) would never be called, nor would
 * a library's own listener for them: the lint forbids the props and the
 * listeners in the app's code, and a library added later that waits for the
 * end of a transition needs this patch revisited first.
 */
/** `animationiteration` and the four transition events (no other event type starts with "transition"). */
function isDropped(type: string): boolean {
  return type === 'animationiteration' || type.startsWith('transition');
}

const installed = Symbol.for('velmora.unhandledAnimationEventsDropped');

export function dropUnhandledAnimationEventListeners(target: EventTarget = EventTarget.prototype): void {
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
    if (isDropped(type)) return;
    add.call(this, type, listener, options);
  };
}
