import { LiveData } from '../../../live_data';
import { AppText } from '../app_text/app_text';
import { h, r, w } from '../units';
import styles from './cus_dialog_reward_claim_account.module.css';

/** The customer's own number, for claim wallets that pay to it; not editable. */
export function ClaimPrizeNumberPhone() {
  return (
    <div className={styles.field}>
      <div className={styles.label}>
        <AppText.regulaLexEndDeca text="accountPhoneNumber" fontSize={14} />
        <AppText.regulaLexEndDeca text=" * " fontSize={14} color="#F94C47" />
      </div>
      <div style={{ height: h(8) }} />
      <div className={styles.readOnly} style={{ height: h(40), padding: `0 ${w(12)}`, borderRadius: r(6) }} data-testid="claim-own-phone">
        <AppText.regulaLexEndDeca text={LiveData.userModel?.phoneNumber ?? ''} fontSize={14} color="#8E8D92" />
      </div>
    </div>
  );
}
