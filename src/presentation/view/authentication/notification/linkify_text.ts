/** A part of a text: plain, a web address or an e-mail address. */
export interface TextPiece {
  kind: 'text' | 'url' | 'email';
  /** The part as written. */
  text: string;
  /** Where a link leads (web addresses without a scheme get "https://"). */
  href?: string;
}

const ADDRESS = /([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)|((?:https?:\/\/|www\.)[^\s<>"]+)/g;
/** Marks that end a sentence rather than an address. */
const TRAILING = /[.,;:!?)\]'"]+$/;

/**
 * Splits a text into plain parts and links. A period (or other closing mark)
 * after an address stays outside the link; the text is kept exactly as written.
 */
export function linkifyText(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  const pushText = (part: string) => {
    if (part === '') return;
    const previous = pieces[pieces.length - 1];
    if (previous?.kind === 'text') previous.text += part;
    else pieces.push({ kind: 'text', text: part });
  };
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    const raw = match[0];
    const address = raw.replace(TRAILING, '');
    pushText(text.slice(last, start));
    if (address === '' || address === 'www.') {
      pushText(raw);
    } else if (match[1] !== undefined) {
      pieces.push({ kind: 'email', text: address, href: `mailto:${address}` });
      pushText(raw.slice(address.length));
    } else {
      const href = /^https?:\/\//i.test(address) ? address : `https://${address}`;
      pieces.push({ kind: 'url', text: address, href });
      pushText(raw.slice(address.length));
    }
    last = start + raw.length;
  }
  pushText(text.slice(last));
  return pieces;
}
