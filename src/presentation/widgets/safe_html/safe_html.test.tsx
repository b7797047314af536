/*
 * Pins down which markup and inline styles survive the purifier, by comparing exact output
 * strings. The same overlay sample is used on the bare function and on the rendered component.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml, keptStyle, sanitizeServerHtml } from './safe_html';

const OVERLAY = '<div style="position:fixed; inset:0; z-index:99999; opacity:0.01">Win now</div>';

describe('server HTML', () => {
  it.each([
    ['an overlay over the whole screen', OVERLAY, '<div>Win now</div>'],
    ['a box moved and scaled over other controls', '<p style="position:absolute; top:-200px; transform:scale(9); margin-top:-300px; width:100vw">x</p>', '<p>x</p>'],
    ['a picture pulled in by a style', '<span style="background-image:url(https://tracker.example/p.png); color:#F6C600">y</span>', '<span style="color: rgb(246, 198, 0)">y</span>'],
    ['colours, weight, slant and alignment', '<p style="color:red; background-color:yellow; font-weight:bold; font-style:italic; text-align:center">z</p>', '<p style="color: red; background-color: yellow; font-weight: bold; font-style: italic; text-align: center">z</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>w</p>', '<p>w</p>'],
  ])('keeps only harmless styles: %s', (_case, html, clean) => {
    // Kept values are read back from the browser's parsed style, so the expected text is in its
    // spelling: #F6C600 returns as rgb(246, 198, 0).
    expect(sanitizeServerHtml(html)).toBe(clean);
  });

  it('leaves a style with nothing harmless out altogether', () => {
    // The empty result is what tells the purifier's hook to remove the whole attribute.
    expect(keptStyle('position:fixed; z-index:5')).toBe('');
  });

  it('shows the text of an overlay in its own flow, without the overlay', () => {
    render(<SafeHtml html={`<p>Rules</p>${OVERLAY}`} testId="html" />);
    const box = screen.getByTestId('html');
    // querySelector looks at descendants only, so the style the component puts on its own box does
    // not count.
    expect(box.querySelector('[style]')).toBeNull();
    expect(box.textContent).toBe('RulesWin now');
  });
});
