import { useImperativeHandle, useMemo, useState, type CSSProperties, type Ref } from 'react';
import styles from './cus_random_text.module.css';

/** What a row reaches of a rolling text through its ref. */
export interface CusRandomTextState {
  /** Runs the reveal from the start. */
  play(): void;
}

export interface CusRandomTextProps {
  ref?: Ref<CusRandomTextState>;
  text: string;
  /** Shown until a reveal has run. */
  idleText: string;
  alphabet: string;
  durationMs?: number;
  /** A reveal runs each time this changes from the value it had when the text was first drawn. */
  revealKey?: number;
  /**
   * While true the random characters keep rolling past the reveal's end (a
   * random pick waits for its reply); the reveal settles once it is false.
   */
  holding?: boolean;
  onFinished?: () => void;
  /** The colour under the text: the rolling frames cover the final text with it. */
  coverColor?: string;
  style?: CSSProperties;
  locale?: string;
  className?: string;
}

/** One frame of the reveal a screen shows (60 a second). */
export const REVEAL_FRAME_MS = 1000 / 60;

/** Ease-in (cubic), the curve of the reveal. */
function easeIn(t: number): number {
  return t * t * t;
}

/**
 * The text shown at a moment of the reveal: `n` settled characters, then as
 * many random characters of the alphabet as remain. Null progress = never run.
 */
export function animatedText(text: string, idleText: string, alphabet: string, progress: number | null, random: () => number = Math.random): string {
  if (progress === null) return idleText;
  const chars = [...text];
  const value = -0.5 + easeIn(progress) * (chars.length + 1.5);
  const n = Math.trunc(value);
  if (n >= chars.length) return text;
  const letters = [...alphabet];
  const settled = chars.slice(0, Math.max(0, n)).join('');
  let rolling = '';
  for (let i = Math.max(0, n); i < chars.length; i += 1) {
    rolling += letters.length > 0 ? letters[Math.floor(random() * letters.length)] : chars[i];
  }
  return settled + rolling;
}

/**
 * The frames of one reveal, one per screen frame, up to the first frame that
 * shows the final text: what the reveal shows before it settles.
 */
export function revealFrames(text: string, alphabet: string, durationMs: number, random: () => number = Math.random): string[] {
  const length = [...text].length;
  const count = Math.max(1, Math.round(durationMs / REVEAL_FRAME_MS));
  const frames: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const progress = i / count;
    if (Math.trunc(-0.5 + easeIn(progress) * (length + 1.5)) >= length) break;
    frames.push(animatedText(text, text, alphabet, progress, random));
  }
  return frames;
}

/**
 * The strip a text rolls over: the frames of one reveal, twice. A reveal of a
 * one-character text starts at its own random place in the first half and
 * still runs its full length; a longer text settles from the left, so its
 * reveal runs from the start of frames of its own.
 */
function rollStrip(text: string, alphabet: string, durationMs: number): { frames: string[]; perReveal: number } {
  const first = revealFrames(text, alphabet, durationMs);
  const second = [...text].length > 1 ? first : revealFrames(text, alphabet, durationMs);
  return { frames: [...first, ...second], perReveal: first.length };
}

/**
 * A text that rolls through random characters before it settles on its value.
 * The roll is a CSS animation of a strip of frames: the strip is drawn at the
 * first reveal and kept, and each later reveal only restarts the animation (at
 * a random place in the strip), so a reveal costs the browser no layout and
 * runs on the compositor. The text underneath is always the final one, so a
 * text that changes during the roll settles on the new value.
 */
/** Where in the strip a reveal starts, as a share of a reveal: spread over the strip, the same for the same ball's same reveal. */
function startShare(reveal: string): number {
  let hash = 2166136261;
  for (let i = 0; i < reveal.length; i += 1) hash = Math.imul(hash ^ reveal.charCodeAt(i), 16777619);
  return (hash >>> 0) / 2 ** 32;
}

export function CusRandomText({ ref, text, idleText, alphabet, durationMs = 500, revealKey = 0, holding = false, onFinished, coverColor, style, locale, className }: CusRandomTextProps) {
  const [played, setPlayed] = useState(0);
  const [firstKey] = useState(revealKey);
  useImperativeHandle(ref, () => ({ play: () => setPlayed((n) => n + 1) }), []);
  const keyed = revealKey === firstKey ? 0 : revealKey;
  const reveal = keyed === 0 && played === 0 ? '' : `${keyed}-${played}`;
  // Counts the reveals (each new one restarts the animation under the other of
  // two names) and draws where in the strip each starts, as a share of a reveal.
  const [seed] = useState(() => Math.random().toString(36));
  const [seen, setSeen] = useState({ reveal, count: 0, start: 0 });
  if (seen.reveal !== reveal) setSeen({ reveal, count: seen.count + 1, start: startShare(`${seed}:${reveal}`) });

  const multi = [...text].length > 1;
  // A one-character text rolls over the same strip whatever its value; a longer one over its own.
  const stripText = multi ? text : '';
  const unrevealed = reveal === '';
  // Drawn at the first reveal; then only again for another alphabet, duration or longer text.
  const { frames, perReveal } = useMemo(
    () => (unrevealed ? { frames: [], perReveal: 0 } : rollStrip(stripText || '0', alphabet, durationMs)),
    [unrevealed, stripText, alphabet, durationMs],
  );
  // Where this reveal starts in the strip, in frames.
  const from = multi ? 0 : Math.min(perReveal - 1, Math.floor(seen.start * perReveal));
  const rolls = reveal !== '' && perReveal > 0;
  const even = seen.count % 2 === 0;
  // The cover is the strip's own background: a colour set on the text above it
  // would be inherited and restyle every line of the strip when it changes.
  const rollStyle = {
    background: coverColor,
    '--reveal-frames': perReveal,
    '--reveal-ms': `${perReveal * REVEAL_FRAME_MS}ms`,
    animationIterationCount: holding ? 'infinite' : 1,
  } as CSSProperties;

  return (
    <span
      className={`${styles.text} ${className ?? ''}`}
      style={style}
      lang={locale}
      dir="ltr"
      data-rolling={holding || undefined}
    >
      {reveal === '' ? (
        idleText
      ) : (
        <span className={rolls ? (even ? styles.reveal : styles.revealAgain) : undefined}>
          <span>{text}</span>
          {rolls ? (
            <span className={styles.window} aria-hidden="true">
              <span className={styles.start} style={from === 0 ? undefined : { transform: `translateY(${-from}lh)` }}>
                <span className={styles.frames} style={rollStyle} onAnimationEnd={() => onFinished?.()} data-testid="reveal-frames" data-from={from}>
                  {frames.join('\n')}
                </span>
              </span>
            </span>
          ) : null}
        </span>
      )}
    </span>
  );
}
