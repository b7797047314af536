import { graphemeSegmenter } from '../../../core/helpers/grapheme_segmenter';

/** Shapes each new text of a field before it is taken: gets the new and the old text, gives the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match. */
  allow(pattern: RegExp): InputFormatter {
    const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    return (next) => (next.match(global) ?? []).join('');
  },
  /** Removes the characters that match. */
  deny(pattern: RegExp): InputFormatter {
    const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
    return (next) => next.replace(global, '');
  },
  get digitsOnly(): InputFormatter {
    return FilteringTextInputFormatter.allow(/[0-9]/);
  },
};

/** The text cut to at most `max` characters as a reader counts them (a Burmese syllable with its marks is one). */
export function limitCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const segmenter = graphemeSegmenter();
  if (!segmenter) return text.slice(0, max);
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    out += segment;
    count += 1;
  }
  return out;
}

/**
 * The text cut to at most `max` in its length as stored and sent (UTF-16 code
 * units, what a field's counter shows), never inside a character as a reader
 * counts them: an emoji or a Burmese syllable that does not fit whole is left out.
 */
export function limitLength(text: string, max: number): string {
  if (text.length <= max) return text;
  // The most whole characters that fit; the cut's length grows with their number.
  let low = 0;
  let high = max;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (limitCharacters(text, middle).length <= max) low = middle;
    else high = middle - 1;
  }
  return limitCharacters(text, low);
}
