/**
 * The carousel's round as one repeating animation: every banner stays for its
 * own time, then the track slides on to the next one in `slideMs`, linearly,
 * and the last slides on to the copy of the first at the track's end, which
 * looks the same as the copy of the last at its start where the round begins
 * again. Played by the compositor, a round costs the main thread no frame of
 * its own: no slide starts or ends there.
 *
 * Times are in ms from the start of the round, which is the start of the slide
 * onto the first banner (from the copy of the last at the track's start).
 */
export interface BannerRound {
  /** When each banner's slide starts; the first is 0. */
  starts: number[];
  /** The whole round: every banner's time. */
  duration: number;
}

/** The round of banners shown for these times, or null when a slide would not fit in one. */
export function bannerRound(displayMs: number[], slideMs: number): BannerRound | null {
  if (displayMs.length < 2 || displayMs.some((ms) => !(ms > slideMs))) return null;
  const starts: number[] = [];
  let at = 0;
  for (const ms of displayMs) {
    starts.push(at);
    at += ms;
  }
  return { starts, duration: at };
}

/** `time` as a time within one round. */
function withinRound(round: BannerRound, time: number): number {
  return ((time % round.duration) + round.duration) % round.duration;
}

/** The banner shown at `time` of the round (the one a slide goes to, from the slide's start). */
export function bannerAt(round: BannerRound, time: number): number {
  const t = withinRound(round, time);
  let index = 0;
  while (index + 1 < round.starts.length && round.starts[index + 1] <= t) index += 1;
  return index;
}

/** How long after `time` the next banner's slide starts. */
export function untilNextBanner(round: BannerRound, time: number): number {
  const t = withinRound(round, time);
  const index = bannerAt(round, t);
  const next = index + 1 < round.starts.length ? round.starts[index + 1] : round.duration;
  return next - t;
}

/** The track's keyframes: at slot `i + 1` while banner `i` is shown, the slot's width a step. */
export function trackKeyframes(round: BannerRound, slideMs: number): Keyframe[] {
  const at = (slot: number) => `translateX(${-slot * 100}%)`;
  const frames: Keyframe[] = [];
  round.starts.forEach((start, index) => {
    frames.push({ offset: start / round.duration, transform: at(index) });
    frames.push({ offset: (start + slideMs) / round.duration, transform: at(index + 1) });
  });
  frames.push({ offset: 1, transform: at(round.starts.length) });
  return frames;
}

/**
 * Keyframes of one transform that is `valueOf(i)` while banner `i` is shown and
 * eases from the last banner's value to the next one's over `changeMs` from
 * each slide's start.
 */
export function changeKeyframes(round: BannerRound, changeMs: number, valueOf: (index: number) => string): Keyframe[] {
  const n = round.starts.length;
  const frames: Keyframe[] = [];
  round.starts.forEach((start, index) => {
    frames.push({ offset: start / round.duration, transform: valueOf((index + n - 1) % n), easing: 'ease' });
    frames.push({ offset: (start + changeMs) / round.duration, transform: valueOf(index) });
  });
  frames.push({ offset: 1, transform: valueOf(n - 1) });
  return frames;
}
