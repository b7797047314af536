import { useState } from 'react';
import { typedDigits } from '../../../core/extension/typed_digits';
import { h, r, w } from '../units';
import styles from './pin_boxes.module.css';

const GREY = '#D9D9D9';
const YELLOW = '#F6C600';
const GREEN = '#59CC57';
const RED = '#F94C47';

export interface PinBoxesProps {
  length: number;
  value: string;
  onChange: (text: string) => void;
  /** Called once the last box is filled. */
  onCompleted?: (text: string) => void;
  /** Each digit shows as "•". */
  obscure?: boolean;
  /** Every box takes the error border. */
  isError?: boolean;
  /** Filled boxes take the green border. */
  showFilled?: boolean;
  ariaLabel: string;
  testId?: string;
  autoFocus?: boolean;
}

/**
 * A code entry of separate boxes over one number field (digits only, Burmese digits
 * read as Latin ones, the number keyboard, one-time-code autofill).
 */
export function PinBoxes({ length, value, onChange, onCompleted, obscure = false, isError = false, showFilled = false, ariaLabel, testId, autoFocus = true }: PinBoxesProps) {
  const [focused, setFocused] = useState(false);
  const change = (raw: string) => {
    const digits = typedDigits(raw).slice(0, length);
    if (digits === value) return;
    onChange(digits);
    if (digits.length === length) onCompleted?.(digits);
  };
  const active = Math.min(value.length, length - 1);
  return (
    <div className={styles.row} style={{ gap: w(10) }}>
      <input
        className={styles.input}
        aria-label={ariaLabel}
        data-testid={testId}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        value={value}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => change(event.target.value)}
      />
      {Array.from({ length }, (_, i) => {
        const char = value[i];
        const border = isError ? RED : focused && i === active ? YELLOW : char !== undefined && showFilled ? GREEN : GREY;
        return (
          <div key={i} className={styles.box} data-testid="pin-box" style={{ width: w(48), height: h(52), borderRadius: r(8), borderColor: border, fontSize: r(20) }}>
            {char === undefined ? '' : obscure ? '•' : char}
          </div>
        );
      })}
    </div>
  );
}
