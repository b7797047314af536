/*
 * Draws two counters side by side from the account held in the user cubit. The component
 * subscribes to the cubit, so a new state redraws both, and a missing account or count shows as 0.
 * Just the wins are capped; the awaiting tickets are printed in full whatever their number.
 */
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import type { Cubit } from '../../../../core/cubit/cubit';
import type { UserState } from '../../../../core/cubit/user/user_state';
import { ExtString } from '../../../../core/extension/ext_string';
import ticketsIcon from '../../../../../assets/images/ic_tickets.svg';
import totalWinIcon from '../../../../../assets/images/ic_total_win.svg';
import background from '../../../../../assets/images/bg_city_account.svg';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusBorderWidthText } from '../../../widgets/cus_border_width_text/cus_border_width_text';
import { h, w } from '../../../widgets/units';
import styles from '../account.module.css';

/** The win count as shown: 1000 and more become "999+", in Burmese digits while the app shows Burmese. */
export function totalWinText(totalWin: number): string {
  // The limit is inclusive: 999 gives "999" and 1000 gives "999+". The digit conversion is applied
  // to the capped text alone.
  return totalWin >= 1000 ? ExtString.convertToMyanmarNumber('999+') : String(totalWin);
}

/**
 * The value arrives as finished text, so the cap and the default of 0 are settled before this
 * draws anything.
 */
function Counter({ icon, value, caption, testId }: { icon: string; value: string; caption: string; testId: string }) {
  return (
    <div className={styles.counter} style={{ gap: w(10), padding: `${h(14)} ${w(12)}` }} data-testid={testId}>
      <img src={icon} alt="" width={40} height={40} />
      <div className={styles.counterText}>
        <CusBorderWidthText text={value} fontSize={22} />
        <AppText.regulaLexEndDeca text={caption} maxLine={2} fontSize={12} color="#404040" />
      </div>
    </div>
  );
}

/** The tickets awaiting a draw and the wins of the customer. */
export function AccountPurchasedAndTotalWin({ userCubit }: { userCubit: Cubit<UserState> }) {
  // The result is not used; the hook is called so that the component renders again when the
  // language changes.
  useTranslation();
  const { account } = useCubitState(userCubit);
  return (
    <div className={styles.counters} style={{ backgroundImage: `url(${background})` }}>
      <Counter icon={ticketsIcon} value={String(account?.totalAwaitingTicket ?? 0)} caption="totalAwaitingTickets" testId="counter-awaiting" />
      <Counter icon={totalWinIcon} value={totalWinText(account?.totalWin ?? 0)} caption="totalWins" testId="counter-wins" />
    </div>
  );
}
