/**
 * Where a row of equal tabs scrolls for the selected one, in tab widths: the
 * first two stay at the start, the last shows its left neighbour, any other is
 * centred half a tab in.
 */
export function tabScrollOffset(index: number, count: number): number {
  if (index <= 1) return 0;
  if (index === count - 1) return index - 1;
  return index - 0.5;
}
