/*
 * Draws the card that announces a newer app version, with a close icon, a picture, a title, a
 * sentence naming both stores and an update button. It keeps no state and never closes itself: a
 * tap only runs the matching callback, and the caller decides whether the dialog goes away. Sizes
 * pass through the shared unit helpers, while the texts come from translation keys.
 */
import { useTranslation } from 'react-i18next';
import { AppFont, sp } from '../../../core/app_font/app_font';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import { h, r, w } from '../units';
import icUpdate from '../../../../assets/images/ic_update.svg';
import styles from './force_updating_dialog.module.css';

/** The two stores stand apart from the text in blue. */
const STORE_COLOR = '#0872EE';

export interface ForceUpdatingDialogProps {
  /** The close icon; the dialog does not close by itself. */
  onClose: () => unknown;
  /** The "updateNow" button; the dialog does not close by itself. */
  onUpdate: () => unknown;
}

/** Tells the customer that a newer version is in the stores. */
export function ForceUpdatingDialog({ onClose, onUpdate }: ForceUpdatingDialogProps) {
  // The sentence is joined from five translated pieces in a fixed order, so that the two store
  // names can have their own colour. JSX drops the line breaks between the pieces, so any space
  // between them has to come from the translations themselves.
  const { t } = useTranslation();
  // The paragraph is a plain element rather than an AppText, so it takes its family and weight
  // from here.
  const font = AppFont.regularFont;
  return (
    <div className={styles.card} style={{ width: w(340), padding: `${h(8)} ${w(20)} ${h(24)}`, borderRadius: r(8) }} data-testid="force-updating-dialog">
      <div className={styles.closeRow}>
        <button type="button" className={styles.close} onClick={() => void onClose()} aria-label={t('close')} data-testid="force-updating-close">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <img className={styles.picture} src={icUpdate} alt="" style={{ width: r(120), height: r(120) }} />
      <div style={{ height: h(16) }} />
      <AppText.boldFontLexEndDeca text="updateAvailable" fontSize={18} color="#FEA60B" textAlign="center" maxLine={2} />
      <div style={{ height: h(12) }} />
      <p className={styles.paragraph} style={{ fontFamily: font.fontFamily, fontWeight: font.fontWeight, fontSize: sp(14), color: '#404040' }} data-testid="force-updating-text">
        {t('latestAppVersion')}
        <span style={{ color: STORE_COLOR }}>{t('playStore')}</span>
        {t('and')}
        <span style={{ color: STORE_COLOR }}>{t('appStore')}</span>
        {t('enhancedExperience')}
      </p>
      <div style={{ height: h(24) }} />
      <div className={styles.button}>
        <AppButton text="updateNow" onTap={onUpdate} testId="force-updating-update" />
      </div>
    </div>
  );
}
