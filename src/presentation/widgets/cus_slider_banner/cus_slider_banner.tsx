import { memo, useCallback, useEffect, useInsertionEffect, useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { tr } from '../../../core/services/localization';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import type { Banner } from '../../../data/models/slider_banner_model';
import { useAppCubit } from '../../../provider_manager';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppNetworkImage } from '../app_network_image/app_network_image';
import { AppShimmer } from '../app_shimmer/app_shimmer';
import { ServerScreenLink } from '../server_screen_link/server_screen_link';
import { h, r, w } from '../units';
import { bannerDisplaySeconds, CusSliderBannerCubit } from './cus_slider_banner_cubit';
import type { CusSliderBannerState } from './cus_slider_banner_state';
import styles from './cus_slider_banner.module.css';
import { ExtString } from '../../../core/extension/ext_string';
import { bannerAt, bannerRound, changeKeyframes, trackKeyframes, untilNextBanner, type BannerRound } from './banner_loop';

/** A move ordered by the timer slides for this long, linearly. */
export const BANNER_SLIDE_MS = 300;
/** A swipe that ends past this share of the width goes to the next banner. */
const SWIPE_SHARE = 0.2;
/** A pointer that moved less than this is a tap. */
const TAP_SLOP_PX = 8;

/** The carousel's height: screen width / 2.18 - 15 design units. */
const CAROUSEL_HEIGHT = `calc(390 * var(--vw-unit, 1px) / 2.18 - ${h(15)})`;
/** The same height in design units, for the placeholder. */
const SHIMMER_HEIGHT = 390 / 2.18 - 15;

/** The dots change size over this long, eased. */
const DOT_CHANGE_MS = 200;

/** How much wider the dot of the banner shown is than the others: 16 (w) against 8 (r). */
const DOT_STRETCH = `calc(${w(16)} - ${r(8)})`;

/** The round of the banners played by the compositor, while it plays. */
interface Loop {
  round: BannerRound;
  /** The track's first, then the dots' pieces. */
  animations: Animation[];
}

/** Where `loop` is in its round now, in ms (an animation's time is that of the last frame). */
function loopTime(loop: Loop): number {
  const frame = Number(document.timeline?.currentTime ?? NaN);
  const sinceFrame = Number.isFinite(frame) ? Math.max(0, performance.now() - frame) : 0;
  return Number(loop.animations[0].currentTime ?? 0) + sinceFrame;
}

/** The round of these banners, each held for its own time, with the timer's slide between them. */
function roundOf(banners: readonly Banner[]): BannerRound | null {
  return bannerRound(
    banners.map((banner) => bannerDisplaySeconds(banner) * 1000),
    BANNER_SLIDE_MS,
  );
}

/** A timer of the round fires this long after the slide it waits for has started. */
const LOOP_TIMER_SLACK_MS = 5;

interface Position {
  /** Index on the track: with more than one banner the track starts with a copy of the last one. */
  slot: number;
  animate: boolean;
}

interface SlideProps {
  banner: Banner;
  index: number;
  count: number;
  shown: boolean;
  onTap: (banner: Banner) => void;
}

/** One page of the track; drawn again only when it is shown or hidden, or its banner changes. */
const Slide = memo(function Slide({ banner, index, count, shown, onTap }: SlideProps) {
  // Its name follows the language.
  useTranslation();
  return (
    <div
      className={styles.page}
      style={{ padding: `0 ${r(15)}` }}
      // Only the banner shown is announced and takes focus: the others and the loop's copies
      // are out of reach. Not by `inert`, which restyles the page twice at every change of banner.
      aria-hidden={!shown}
      data-testid="cus-slider-banner-page"
      data-index={index}
      data-shown={shown}
    >
      <AppInkWell
        className={styles.clip}
        style={{ borderRadius: r(15) }}
        onTap={() => onTap(banner)}
        ariaLabel={tr('bannerOf', { args: [ExtString.convertToMyanmarNumber(String(index + 1)), ExtString.convertToMyanmarNumber(String(count))] })}
        testId={`cus-slider-banner-tap-${index}`}
        tabIndex={shown ? 0 : -1}
      >
        <AppNetworkImage url={banner.image?.src ?? ''} fit="cover" radius={0} errorBuilder={() => null} />
      </AppInkWell>
    </div>
  );
});

/** The transforms of a dot's box, its bar and its second round end while `current` is shown. */
function dotTransforms(index: number, current: number): [box: string, bar: string, end: string] {
  const active = index === current;
  return [
    index > current ? `translateX(${DOT_STRETCH})` : 'none',
    active ? 'none' : 'scaleX(0)',
    active ? `translateX(${DOT_STRETCH})` : 'none',
  ];
}

/**
 * One dot per banner under the carousel: 8 (r) round, the one of the banner
 * shown 16 (w) wide and green. Every dot keeps a box of the same size and the
 * row keeps the extra width of the wide dot at its end, so a change of banner
 * lays nothing out again: the dots after the wide one are moved over by that
 * width and the wide one is drawn as its round end, a bar and a second round
 * end moved out, each a transform the compositor runs on its own.
 *
 * A change eases over 200 ms and then holds until the banner's 300 ms slide
 * ends, so both end in the same frame: the main thread takes the end of every
 * animation in frames of its own, once a slide instead of twice.
 */
const Dots = memo(function Dots({
  count,
  current,
  row,
  loop,
  playing,
}: {
  count: number;
  current: number;
  row: RefObject<HTMLDivElement | null>;
  loop: RefObject<Loop | null>;
  /** The round plays the transforms: the pieces keep none of their own. */
  playing: boolean;
}) {
  const shown = useRef(current);
  // The change started last on each piece (ended or not): a new change cancels it from here.
  // Asking a piece for its animations would bring the page's style up to date again after
  // every `animate`, one restyle a piece.
  const running = useRef(new WeakMap<Element, Animation>());
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = current;
    const dots = row.current?.children;
    if (before === current || !dots) return;
    // The round's own animation plays the change.
    if (loop.current) return;
    // Under a covered page nothing is drawn: an animation there would run on the main thread for nothing.
    if (row.current?.checkVisibility && !row.current.checkVisibility()) return;
    for (let index = 0; index < count; index += 1) {
      const box = dots[index] as HTMLElement | undefined;
      if (!box || typeof box.animate !== 'function') return;
      const pieces = [box, box.children[1], box.children[2]] as HTMLElement[];
      const from = dotTransforms(index, before);
      const to = dotTransforms(index, current);
      pieces.forEach((piece, i) => {
        if (from[i] === to[i]) return;
        running.current.get(piece)?.cancel();
        const change = piece.animate(
          [
            { transform: from[i], easing: 'ease' },
            { transform: to[i], offset: DOT_CHANGE_MS / BANNER_SLIDE_MS },
            { transform: to[i] },
          ],
          { duration: BANNER_SLIDE_MS },
        );
        // No finish listener: the browser would take each one's end through the main thread.
        running.current.set(piece, change);
      });
    }
  }, [count, current, loop, row]);

  const dots = [];
  for (let index = 0; index < count; index += 1) {
    const active = index === current;
    const [box, bar, end] = playing ? [] : dotTransforms(index, current);
    dots.push(
      <span
        key={index}
        className={styles.dot}
        data-active={active}
        data-testid="cus-slider-banner-dot"
        style={{ height: r(8), width: r(8), margin: `${r(5)} ${r(3)}`, color: active ? '#34B234' : '#D9D9D9', transform: box }}
      >
        <span className={styles.dotEnd} style={{ borderRadius: r(8) }} />
        <span className={styles.dotBar} style={{ left: r(4), width: DOT_STRETCH, transform: bar }} />
        <span className={styles.dotEnd} style={{ borderRadius: r(8), transform: end }} />
      </span>,
    );
  }
  return (
    <div className={styles.dots} ref={row} data-testid="cus-slider-banner-dots">
      {dots}
      <span className={styles.dotRoom} style={{ width: DOT_STRETCH }} aria-hidden />
    </div>
  );
});

/**
 * The banners of the place loaded last, one full width at a time with a dot
 * per banner; each stays for its own display time, and a tap opens the screen
 * it names.
 */
export function CusSliderBanner() {
  const cubit = useAppCubit(CusSliderBannerCubit);
  const state = useCubitState(cubit);
  const banners = state.listBanners;
  const count = banners.length;
  const looped = count > 1;

  const [position, setPosition] = useState<Position>({ slot: looped ? 1 : 0, animate: false });
  const [drag, setDrag] = useState(0);
  // What the timers and handlers go on from: the last drawn slot and banner count,
  // moved ahead by the handlers themselves between two renders.
  const slotRef = useRef(position.slot);
  const countRef = useRef(count);
  useInsertionEffect(() => {
    slotRef.current = position.slot;
    countRef.current = count;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pointer = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  const suppressTap = useRef(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const dotsRef = useRef<HTMLDivElement>(null);
  const loop = useRef<Loop | null>(null);
  // While the round plays, the track and the dots keep no transform of their own: a change of it
  // under a running animation would make the browser hand that animation to the compositor again.
  const [playing, setPlaying] = useState(false);
  const nextRef = useRef<() => void>(() => undefined);
  // Where a round stopped by a finger was, and when: a swipe too short to move on plays on from there.
  const stopped = useRef<{ time: number; at: number } | null>(null);
  const bannersRef = useRef(banners);
  useInsertionEffect(() => {
    bannersRef.current = banners;
  });

  const stopLoop = useCallback(() => {
    const playing = loop.current;
    if (!playing) return;
    stopped.current = { time: loopTime(playing), at: performance.now() };
    loop.current = null;
    for (const animation of playing.animations) animation.cancel();
    setPlaying(false);
  }, []);

  /**
   * Plays the round from `time` of it, the track and the dots together; a change of
   * banner then only redraws the dots' colours and moves the focus. Nothing plays where
   * the browser cannot animate or a banner's time is shorter than its slide.
   */
  const startLoop = useCallback(
    (time: number) => {
      stopLoop();
      stopped.current = null;
      const track = trackRef.current;
      const row = dotsRef.current;
      const list = bannersRef.current;
      if (!track || !row || typeof track.animate !== 'function') return;
      const round = roundOf(list);
      if (!round) return;
      const options: KeyframeAnimationOptions = { duration: round.duration, iterations: Infinity };
      const animations = [track.animate(trackKeyframes(round, BANNER_SLIDE_MS), options)];
      for (let index = 0; index < list.length; index += 1) {
        const box = row.children[index];
        if (!box) break;
        [box, box.children[1], box.children[2]].forEach((piece, i) => {
          if (piece) animations.push(piece.animate(changeKeyframes(round, DOT_CHANGE_MS, (shown) => dotTransforms(index, shown)[i]), options));
        });
      }
      for (const animation of animations) animation.currentTime = time;
      const playing: Loop = { round, animations };
      loop.current = playing;
      setPlaying(true);
      // The banner shown changes when the round's next slide starts.
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => nextRef.current(), untilNextBanner(round, time) + LOOP_TIMER_SLACK_MS);
      }
    },
    [stopLoop],
  );

  const indexOfSlot = useCallback((slot: number): number => {
    const n = countRef.current;
    if (n <= 1) return 0;
    return (((slot - 1) % n) + n) % n;
  }, []);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  /** After a slide onto a copy at either end, jump to the banner it copies, without a slide. */
  const settleLoop = useCallback(() => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
    const n = countRef.current;
    if (n <= 1) return;
    const slot = slotRef.current;
    if (slot === 0 || slot === n + 1) setPosition({ slot: slot === 0 ? n : 1, animate: false });
    // A slide the round did not play (a swipe): the round goes on from the banner it reached.
    if (loop.current === null && pointer.current === null) {
      const round = roundOf(bannersRef.current);
      if (round) startLoop(round.starts[indexOfSlot(slotRef.current)] + BANNER_SLIDE_MS + 50);
    }
  }, [indexOfSlot, startLoop]);

  /** Moves by one banner (or to a slot) and reports the banner now shown. */
  const goTo = useCallback(
    (slot: number) => {
      const n = countRef.current;
      if (n <= 1) return;
      cancelTimer();
      setPosition({ slot, animate: true });
      slotRef.current = slot;
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = setTimeout(settleLoop, BANNER_SLIDE_MS + 50);
      cubit.onPageChanged(indexOfSlot(slot));
    },
    [cubit, indexOfSlot, settleLoop],
  );

  const next = useCallback(() => {
    const n = countRef.current;
    if (n <= 1) return;
    const playing = loop.current;
    if (playing) {
      // The round slides the track: only the banner shown changes here, to the one the round is at.
      cancelTimer();
      const time = loopTime(playing);
      const index = bannerAt(playing.round, time);
      if (index === indexOfSlot(slotRef.current)) {
        timer.current = setTimeout(() => nextRef.current(), untilNextBanner(playing.round, time) + LOOP_TIMER_SLACK_MS);
        return;
      }
      slotRef.current = index + 1;
      setPosition({ slot: index + 1, animate: false });
      cubit.onPageChanged(index);
      return;
    }
    // From a copy at an end, go on from the banner it copies.
    let slot = slotRef.current;
    if (slot === n + 1) slot = 1;
    if (slot === 0) slot = n;
    goTo(slot + 1);
  }, [cubit, goTo, indexOfSlot]);
  useInsertionEffect(() => {
    nextRef.current = next;
  });

  const react = useCallback(
    (next_: CusSliderBannerState) => {
      if (next_.status !== CubitStatus.success || next_.listBanners.length === 0) return;
      // Follow the banner the state names (a reload starts again at the first).
      if (indexOfSlot(slotRef.current) !== next_.current || next_.listBanners.length !== countRef.current) {
        countRef.current = next_.listBanners.length;
        const slot = next_.listBanners.length > 1 ? next_.current + 1 : 0;
        slotRef.current = slot;
        setPosition({ slot, animate: false });
      }
      if (next_.timeSlider > 0) {
        cancelTimer();
        const playing = loop.current;
        const delay = playing ? untilNextBanner(playing.round, loopTime(playing)) + LOOP_TIMER_SLACK_MS : next_.timeSlider * 1000;
        timer.current = setTimeout(next, delay);
      } else {
        cubit.onChangTimeSlider(bannerDisplaySeconds(next_.listBanners[0]), 0);
      }
    },
    [cubit, indexOfSlot, next],
  );

  useCubitListener(cubit, react);

  const onTap = useCallback((banner: Banner) => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    void ServerScreenLink.instance.open(banner.linkToScreen);
  }, []);

  // A carousel shown after its banners were loaded starts its own count.
  useEffect(() => {
    react(cubit.state);
    return () => {
      cancelTimer();
      if (settle.current !== null) clearTimeout(settle.current);
      settle.current = null;
    };
    // Only when shown: later states arrive through the listener.
  }, [cubit]); // eslint-disable-line react-hooks/exhaustive-deps

  // The round plays from the banner shown, settled, once the banners are drawn, and again for new banners.
  const playable = state.status === CubitStatus.success && looped;
  // The banner shown is drawn in place at first (no slide brings it in), and its time counts from now:
  // the round starts where that banner's slide would have ended.
  useEffect(() => {
    if (!playable) return;
    const wait = setTimeout(() => {
      if (pointer.current?.moved || loop.current) return;
      const round = roundOf(bannersRef.current);
      if (round) startLoop(round.starts[indexOfSlot(slotRef.current)] + BANNER_SLIDE_MS);
    }, BANNER_SLIDE_MS);
    return () => {
      clearTimeout(wait);
      stopLoop();
    };
  }, [banners, playable, indexOfSlot, startLoop, stopLoop]);

  if (state.status === CubitStatus.loading) {
    return (
      <div style={{ padding: `0 ${r(16)}` }} data-testid="cus-slider-banner-loading">
        <AppShimmer className={styles.shimmer} radius={15} height={SHIMMER_HEIGHT} />
      </div>
    );
  }
  if (state.status !== CubitStatus.success || count === 0) return null;

  const slides: { banner: Banner; index: number }[] = banners.map((banner, index) => ({ banner, index }));
  const track = looped ? [slides[count - 1], ...slides, slides[0]] : slides;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!looped) return;
    pointer.current = { x: event.clientX, width: event.currentTarget.getBoundingClientRect().width || 1, moved: false };
    suppressTap.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = pointer.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > TAP_SLOP_PX && !start.moved) {
      start.moved = true;
      // The finger holds the track: the round stops where it is.
      stopLoop();
    }
    if (start.moved) setDrag(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = pointer.current;
    pointer.current = null;
    setDrag(0);
    if (!start || !start.moved) return;
    suppressTap.current = true;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < start.width * SWIPE_SHARE) {
      // Not far enough to move on: the round plays on as if it had not stopped.
      const held = stopped.current;
      if (held && loop.current === null) startLoop(held.time + (performance.now() - held.at));
      return;
    }
    let slot = slotRef.current;
    if (slot === countRef.current + 1) slot = 1;
    if (slot === 0) slot = countRef.current;
    goTo(dx < 0 ? slot + 1 : slot - 1);
  };


  return (
    <section className={styles.column} aria-label={tr('banners')} data-testid="cus-slider-banner">
      <div
        className={styles.viewport}
        style={{ height: CAROUSEL_HEIGHT }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div
          ref={trackRef}
          className={styles.track}
          style={{
            transform: playing ? undefined : `translateX(calc(${-position.slot * 100}% + ${drag}px))`,
            transition: position.animate && drag === 0 ? `transform ${BANNER_SLIDE_MS}ms linear` : 'none',
          }}
        >
          {track.map(({ banner, index }, slot) => (
            <Slide key={slot} banner={banner} index={index} count={count} shown={slot === position.slot} onTap={onTap} />
          ))}
        </div>
      </div>
      <Dots count={count} current={state.current} row={dotsRef} loop={loop} playing={playing} />
    </section>
  );
}
