/*
 * Draws a controlled on-off switch with the Radix primitive. The page owns the value: a tap only
 * reports the opposite one through onToggle, and the look changes once the page passes the new
 * value back. One caption shows at a time, on the side the thumb has left: textOn before it when
 * on, textOff after it when off.
 */
import { Switch } from 'radix-ui';
import { useTranslation } from 'react-i18next';
import { AppFont } from '../../../core/app_font/app_font';
import { r } from '../units';
import { translateText } from '../app_text/app_text';
import styles from './app_switch.module.css';

export interface AppSwitchProps {
  textOn: string;
  textOff: string;
  /** Called with the opposite of the current value; the page then passes the new value. */
  onToggle: (value: boolean) => void;
  value: boolean;
  ariaLabel?: string;
  testId?: string;
}

/** The green/grey on-off switch; it always shows the value it is given. */
export function AppSwitch({ textOn, textOff, onToggle, value, ariaLabel, testId }: AppSwitchProps) {
  // Called only for its subscription: a language change then redraws the captions, which
  // translateText looks up outside React.
  useTranslation();
  const bold = AppFont.boldFont;
  // An empty text yields no span, so its 3.5 margin goes too.
  const label = (text: string, side: 'right' | 'left') =>
    text === '' ? null : (
      <span className={styles.label} style={{ fontFamily: bold.fontFamily, fontWeight: bold.fontWeight, [side === 'right' ? 'marginRight' : 'marginLeft']: r(3.5) }}>
        {translateText(text)}
      </span>
    );
  return (
    <Switch.Root
      checked={value}
      onCheckedChange={() => onToggle(!value)}
      className={`${styles.track} ${value ? styles.on : styles.off}`}
      style={{ background: value ? '#4CD964' : '#B8B8B8', borderRadius: r(50), paddingLeft: r(2), paddingRight: r(2) }}
      aria-label={ariaLabel}
      data-testid={testId}
    >
      {value ? label(textOn, 'right') : null}
      <Switch.Thumb className={styles.thumb} />
      {value ? null : label(textOff, 'left')}
    </Switch.Root>
  );
}
