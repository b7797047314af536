import { useTranslation } from 'react-i18next';
import { tr } from '../../../core/services/localization';
import { sp } from '../../../core/app_font/app_font';
import { AppButton } from '../app_button/app_button';
import { AppText } from '../app_text/app_text';
import { h, r, w } from '../units';
import icUpdate from '../../../../assets/images/ic_update.svg';
import styles from './force_updating_dialog.module.css';

export interface ForceUpdatingDialogProps {
  onClose: () => void;
  onUpdate: () => void;
}

/** Tells the customer that a newer version is in the stores; neither action closes the dialog by itself. */
export function ForceUpdatingDialog({ onClose, onUpdate }: ForceUpdatingDialogProps) {
  useTranslation();
  return (
    <div className={styles.card} style={{ width: w(340), padding: `${h(24)} ${w(20)}`, borderRadius: r(8) }} data-testid="force-updating-dialog">
      <button type="button" className={styles.close} aria-label={tr('close')} onClick={onClose}>
        ×
      </button>
      <img src={icUpdate} alt="" style={{ width: r(96), height: r(96), marginTop: h(12) }} />
      <div style={{ margin: `${h(12)} 0` }}>
        <AppText.boldFontLexEndDeca text="updateAvailable" fontSize={18} color="#FEA60B" textAlign="center" maxLine={2} />
      </div>
      <p className={styles.paragraph} style={{ fontSize: sp(14), margin: `0 0 ${h(20)}` }}>
        {tr('latestAppVersion')}
        <span className={styles.store}>{tr('playStore')}</span>
        {tr('and')}
        <span className={styles.store}>{tr('appStore')}</span>
        {tr('enhancedExperience')}
      </p>
      <AppButton text="updateNow" onTap={onUpdate} />
    </div>
  );
}
