/*
 * Checks that limitLength measures in UTF-16 units but cuts between whole characters, so a result
 * may be shorter than the limit.
 */
import { describe, expect, it } from 'vitest';
import { limitLength } from './input_formatters';

describe('limitLength', () => {
  const a = (n: number) => 'a'.repeat(n);
  // The joined family emoji takes 8 units, so with "ab" it makes 10, over the limit of 9.
  it.each([
    ['a text within the limit stays', a(100), 100, a(100)],
    ['an emoji that would pass the limit is left out whole', `${a(99)}😀`, 100, a(99)],
    ['an emoji that fits is kept', `${a(98)}😀b`, 100, `${a(98)}😀`],
    ['as many whole emoji as fit', 'abc😀😀', 5, 'abc😀'],
    ['a joined emoji is one character', 'ab👨‍👩‍👧', 9, 'ab'],
    ['a Burmese syllable is never cut inside', 'ကျွန်တော်', 4, 'ကျွ'],
    ['nothing fits', '😀', 1, ''],
  ])('%s', (_case, text, max, kept) => {
    const out = limitLength(text, max);
    expect(out).toBe(kept);
    expect(out.length).toBeLessThanOrEqual(max);
  });
});
