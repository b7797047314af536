import { AppText } from '../../../widgets/app_text/app_text';
import { LiveData } from '../../../../live_data';
import icBuyTicket from '../../../../../assets/images/ic_buy_ticket.svg';
import styles from './dashboard_buy_button.module.css';

/** The round buy button docked in the centre of the bar, its ticket bobbing up and down. */
export function DashboardBuyButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.dock}>
      <button type="button" className={styles.button} onClick={onTap} aria-label="buyTicket" data-testid="dashboard-buy-button">
        <img src={icBuyTicket} alt="" className={styles.image} />
      </button>
      <AppText.regulaLexEndDeca text="buyTicket" color="#404040" fontSize={LiveData.isLanguageMm ? 9 : 11} />
    </div>
  );
}
