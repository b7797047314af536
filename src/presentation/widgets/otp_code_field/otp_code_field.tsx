/*
 * Renders a code entry whose digits live in the parent. One real input takes the typing, pasting
 * and autofill; its text is reduced to digits and handed to onChange, and the cells are drawn from
 * the value that comes back. Focus is the one piece of state held here, and it decides whether a
 * cell is highlighted.
 */
import { useState, type ChangeEvent } from 'react';
import { typedDigits } from '../../../core/extension/typed_digits';
import { r, w, h } from '../units';
import styles from './otp_code_field.module.css';

export const OTP_CODE_LENGTH = 6;

export interface OtpCodeFieldProps {
  /**
   * The cells read this by index, so a shorter value leaves the remaining cells blank.
   */
  value: string;
  onChange: (code: string) => void;
  /** The red outline of a refused code. */
  isError?: boolean;
  disabled?: boolean;
  ariaLabel: string;
}

/**
 * Six single-digit cells over one input: digits only (Burmese digits read as Latin ones), number keyboard, digits
 * shown in clear, with the platform's one-time-code autofill.
 */
export function OtpCodeField({ value, onChange, isError = false, disabled = false, ariaLabel }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    // Digits are picked out before the cut, so other characters use up no places: "12 3456" gives
    // "123456", while cutting first would give "12345".
    onChange(typedDigits(event.target.value).slice(0, OTP_CODE_LENGTH));
  };
  // The next cell to fill: index 0 when empty, 3 after three digits. A full code would give 6,
  // past the end, so it stays on 5.
  const active = Math.min(value.length, OTP_CODE_LENGTH - 1);
  return (
    <div className={styles.field} style={{ gap: w(8) }}>
      <input
        className={styles.input}
        value={value}
        onChange={onInput}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={OTP_CODE_LENGTH}
        disabled={disabled}
        aria-label={ariaLabel}
        data-testid="otp-code-input"
      />
      {Array.from({ length: OTP_CODE_LENGTH }, (_, i) => (
        <span
          key={i}
          className={styles.cell}
          data-error={isError || undefined}
          data-focused={(focused && i === active) || undefined}
          style={{ width: w(46), height: h(52), borderRadius: r(8), fontSize: r(20) }}
          aria-hidden
        >
          {value[i] ?? ''}
        </span>
      ))}
    </div>
  );
}
