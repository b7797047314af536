import { useState } from 'react';
import { useOverlayEntry } from '../../../../../core/router/overlay_entry_context';
import { tr } from '../../../../../core/services/localization';
import { AppText } from '../../../../widgets/app_text/app_text';
import { h, r, w } from '../../../../widgets/units';
import styles from '../personal_information.module.css';

const FIRST_DATE = '1900-01-01';

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The value of a date input for a local date. */
export function dateInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date input's value as a local date; null when it is empty, malformed or outside the allowed range. */
export function parseDateInput(value: string, last: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getDate() !== Number(match[3]) || value < FIRST_DATE || date.getTime() > last.getTime()) return null;
  return date;
}

export interface BirthdayPickerDialogProps {
  initialDate: Date;
  /** The last date that may be chosen (now). */
  lastDate: Date;
}

/** The birthday's date picker: the date box takes touch and keyboard; OK gives the date, cancel nothing. */
export function BirthdayPickerDialog({ initialDate, lastDate }: BirthdayPickerDialogProps) {
  const entry = useOverlayEntry();
  const [value, setValue] = useState(() => dateInputValue(initialDate));
  const picked = parseDateInput(value, lastDate);
  return (
    <div className={styles.picker} role="dialog" aria-label={tr('dateOfBirth')} style={{ width: w(320), borderRadius: r(12) }}>
      <div className={styles.pickerHeader} style={{ padding: `${h(16)} ${w(20)}` }}>
        <AppText.mediumLexEndDeca text="dateOfBirth" fontSize={16} color="#000000" />
      </div>
      <div className={styles.pickerDivider} />
      <div style={{ padding: `${h(20)} ${w(20)}` }}>
        <input
          className={styles.pickerInput}
          type="date"
          min={FIRST_DATE}
          max={dateInputValue(lastDate)}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          aria-label={tr('dateOfBirth')}
          autoFocus
        />
      </div>
      <div className={styles.pickerActions} style={{ padding: `0 ${w(12)} ${h(12)}`, gap: w(8) }}>
        <button type="button" className={styles.pickerButton} onClick={() => entry?.close(undefined)}>
          {tr('cancel')}
        </button>
        <button type="button" className={styles.pickerButton} disabled={picked === null} onClick={() => entry?.close(picked)}>
          {tr('ok')}
        </button>
      </div>
    </div>
  );
}
