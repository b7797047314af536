/*
 * Checks both directions of the colour helper: server text to a 32-bit ARGB number, and that
 * number to CSS. Malformed text is expected to give the accent colour 0xfff6c600, not an error.
 * The expected numbers are unsigned, so a signed 32-bit result would fail.
 */
import { describe, expect, it } from 'vitest';
import { ExColor } from './ex_color';

describe('ExColor.formatColor', () => {
  it.each([
    ['pure red', '#FF0000', 0xffff0000],
    ['lower case', '#34b234', 0xff34b234],
    ['black', '#000000', 0xff000000],
    ['empty gives the accent', '', 0xfff6c600],
    ['none gives the accent', null, 0xfff6c600],
    ['no "#" gives the accent', 'FF0000', 0xfff6c600],
    ['not hexadecimal gives the accent', '#GG0000', 0xfff6c600],
    ['too short gives the accent', '#FFF', 0xfff6c600],
    ['a name gives the accent', 'red', 0xfff6c600],
  ])('%s', (_name, input, expected) => {
    expect(ExColor.formatColor(input)).toBe(expected);
  });
});

describe('ExColor.toCss', () => {
  // Alpha 0xff gives the short hex form; any other alpha gives rgba with three decimals at most,
  // as 0x80 is 128 / 255 = 0.50196, written 0.502.
  it.each([
    [0xffff0000, '#ff0000'],
    [0xfff6c600, '#f6c600'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (argb, css) => {
    expect(ExColor.toCss(argb)).toBe(css);
  });
});
