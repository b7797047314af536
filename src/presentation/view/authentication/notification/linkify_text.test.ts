/*
 * Feeds linkifyText sample sentences and checks the kind, text and link target of each piece.
 */
import { describe, expect, it } from 'vitest';
import { linkifyText } from './linkify_text';

describe('linkifyText', () => {
  it.each([
    ['no address', 'Your tickets are ready.', [['text', 'Your tickets are ready.']]],
    [
      'a web address that ends a sentence',
      'See https://velmora.example/results.',
      [['text', 'See '], ['url', 'https://velmora.example/results', 'https://velmora.example/results'], ['text', '.']],
    ],
    ['an address without a scheme', 'www.velmora.example, now', [['url', 'www.velmora.example', 'https://www.velmora.example'], ['text', ', now']]],
    [
      'an e-mail address',
      'Write to help@velmora.example.',
      [['text', 'Write to '], ['email', 'help@velmora.example', 'mailto:help@velmora.example'], ['text', '.']],
    ],
    ['a lone "www."', 'www. is not a site', [['text', 'www. is not a site']]],
  ])('splits %s', (_name, text, pieces) => {
    // Plain pieces have no href and shrink to pairs, so the table can leave the third item out.
    const got = linkifyText(text).map((p) => (p.href === undefined ? [p.kind, p.text] : [p.kind, p.text, p.href]));
    expect(got).toEqual(pieces);
    // Joining the pieces must give back the input, which proves that no character is lost or
    // doubled around a link.
    expect(linkifyText(text).map((p) => p.text).join('')).toBe(text);
  });
});
