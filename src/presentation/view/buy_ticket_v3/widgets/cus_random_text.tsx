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
 * A text that rolls through random characters before it settles on its value.
 * The roll is a CSS animation over frames drawn once per reveal: the browser
 * plays it without React rendering a frame, and the text underneath is always
 * the final one, so a text that changes during the roll settles on the new value.
 */
export function CusRandomText({ ref, text, idleText, alphabet, durationMs = 500, revealKey = 0, holding = false, onFinished, style, locale, className }: CusRandomTextProps) {
  const [played, setPlayed] = useState(0);
  const [firstKey] = useState(revealKey);
  useImperativeHandle(ref, () => ({ play: () => setPlayed((n) => n + 1) }), []);
  const keyed = revealKey === firstKey ? 0 : revealKey;
  const reveal = keyed === 0 && played === 0 ? 0 : `${keyed}-${played}`;

  // Drawn anew for every reveal; for the characters still to settle, of the text as it stands.
  const frames = useMemo(() => (reveal === 0 ? [] : revealFrames(text, alphabet, durationMs)), [reveal, text, alphabet, durationMs]);
  const rolls = reveal !== 0 && frames.length > 0;
  const rollStyle = {
    '--reveal-frames': frames.length,
    '--reveal-ms': `${frames.length * REVEAL_FRAME_MS}ms`,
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
      {reveal === 0 ? (
        idleText
      ) : (
        <span key={reveal} className={rolls ? styles.reveal : undefined}>
          <span className={styles.final} style={rolls ? rollStyle : undefined}>
            {text}
          </span>
          {rolls ? (
            <span className={styles.window} aria-hidden="true">
              <span className={styles.frames} style={rollStyle} onAnimationEnd={() => onFinished?.()} data-testid="reveal-frames">
                {frames.join('\n')}
              </span>
            </span>
          ) : null}
        </span>
      )}
    </span>
  );
}
