import { useCallback, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { useLatest } from '../../../../core/helpers/use_latest';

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
  onFinished?: () => void;
  style?: CSSProperties;
  locale?: string;
  className?: string;
}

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

/** A text that rolls through random characters before it settles on its value. */
export function CusRandomText({ ref, text, idleText, alphabet, durationMs = 500, onFinished, style, locale, className }: CusRandomTextProps) {
  const [progress, setProgress] = useState<number | null>(null);
  const frame = useRef<number | null>(null);
  const onFinishedRef = useLatest(onFinished);

  const play = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setProgress(t);
      frame.current = t < 1 ? requestAnimationFrame(tick) : null;
    };
    setProgress(0);
    frame.current = requestAnimationFrame(tick);
  }, [durationMs]);

  useImperativeHandle(ref, () => ({ play }), [play]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const shown = animatedText(text, idleText, alphabet, progress);
  useEffect(() => {
    if (progress !== null && shown === text) onFinishedRef.current?.();
  });

  return (
    <span className={className} style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }} lang={locale} dir="ltr">
      {shown}
    </span>
  );
}
