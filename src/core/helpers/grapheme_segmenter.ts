let segmenter: Intl.Segmenter | null | undefined;

/**
 * The one grapheme segmenter of the app (a Burmese syllable with its marks is
 * one grapheme), made at its first use: making one costs tens of milliseconds
 * on a slow phone, which the start of the app does not pay. None where the
 * browser has no `Intl.Segmenter`.
 */
export function graphemeSegmenter(): Intl.Segmenter | null {
  if (segmenter === undefined) {
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  return segmenter;
}
