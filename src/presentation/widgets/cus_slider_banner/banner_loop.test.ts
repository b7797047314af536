/*
 * Checks the timing arithmetic of the banner carousel without rendering it. One round of three
 * banners, lasting 12 seconds with a 300 ms slide, is shared by the tests, which turn it into
 * start times, banner lookups and two sets of keyframes.
 */
import { describe, expect, it } from 'vitest';
import { bannerAt, bannerRound, changeKeyframes, trackKeyframes, untilNextBanner } from './banner_loop';

describe('the round of the banners', () => {
  const round = bannerRound([3000, 5000, 4000], 300)!;

  it('starts each banner after the times of those before it; none for one banner or a time shorter than the slide', () => {
    expect(round).toEqual({ starts: [0, 3000, 8000], duration: 12_000 });
    expect(bannerRound([3000], 300)).toBeNull();
    // A time equal to the slide is refused too, as a banner must stay longer than its slide lasts.
    expect(bannerRound([3000, 300], 300)).toBeNull();
  });

  it('names the banner shown at any time of any round, and how long until the next slide', () => {
    expect([0, 2999, 3000, 7999, 8000, 11_999, 12_000, 15_000].map((t) => bannerAt(round, t))).toEqual([0, 0, 1, 1, 2, 2, 0, 1]);
    // At 11,000 no start follows, so the round's end counts: 12,000 - 11,000 = 1000. The time
    // 12,500 wraps to 500, leaving 2500 until 3000.
    expect([0, 2999, 3000, 11_000, 12_500].map((t) => untilNextBanner(round, t))).toEqual([3000, 1, 5000, 1000, 2500]);
  });

  it('slides the track a slot at each banner start, linearly over the slide, and holds it in between', () => {
    // Offsets are fractions of the round; multiplying by its duration and rounding gives whole
    // milliseconds to compare.
    expect(trackKeyframes(round, 300).map((f) => [Math.round(Number(f.offset) * 12_000), f.transform])).toEqual([
      [0, 'translateX(0%)'],
      [300, 'translateX(-100%)'],
      [3000, 'translateX(-100%)'],
      [3300, 'translateX(-200%)'],
      [8000, 'translateX(-200%)'],
      [8300, 'translateX(-300%)'],
      [12_000, 'translateX(-300%)'],
    ]);
  });

  it("eases a transform from the last banner's value to the next one's at each start, and holds it", () => {
    const frames = changeKeyframes(round, 200, (i) => `v${i}`);
    // The round opens on v2 because the banner before index 0 is the last one: (0 + 3 - 1) % 3 =
    // 2.
    expect(frames.map((f) => [Math.round(Number(f.offset) * 12_000), f.transform, f.easing])).toEqual([
      [0, 'v2', 'ease'],
      [200, 'v0', undefined],
      [3000, 'v0', 'ease'],
      [3200, 'v1', undefined],
      [8000, 'v1', 'ease'],
      [8200, 'v2', undefined],
      [12_000, 'v2', undefined],
    ]);
  });
});
