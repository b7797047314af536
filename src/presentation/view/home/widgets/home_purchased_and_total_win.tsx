/*
 * Shows two counters from the account held by UserCubit and turns a tap into an event on the
 * EventBus. Both go through the same Counter, which differs by icon, text and tab index. The
 * component does not navigate by itself: whoever listens for MyTicket has to act on the index.
 */
import { useTranslation } from 'react-i18next';
import { useCubitState } from '../../../../core/cubit/use_cubit';
import { UserCubit } from '../../../../core/cubit/user/user_cubit';
import { MyTicket } from '../../../../core/event_bus/app_events';
import { EventBus } from '../../../../core/event_bus/event_bus';
import { getIt } from '../../../../core/services/service_locator';
import { useAppCubit } from '../../../../provider_manager';
import ticketsIcon from '../../../../../assets/images/ic_tickets.svg';
import totalWinIcon from '../../../../../assets/images/ic_total_win.svg';
import { AppInkWell } from '../../../widgets/app_ink_well/app_ink_well';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusBorderWidthText } from '../../../widgets/cus_border_width_text/cus_border_width_text';
import { h, r, w } from '../../../widgets/units';
import styles from '../home.module.css';

/** A counter as shown: its digits below 1000, "999+" from 1000. */
export function homeCountText(count: number | null | undefined): string {
  // Null and undefined both count as zero, so the counters show 0 while there is no account.
  const value = count ?? 0;
  // Keeps the text to four characters at most for counts from zero up: 999 is written in full,
  // 1000 becomes 999+.
  return value >= 1000 ? '999+' : String(value);
}

/**
 * The value comes in as finished text, so shortening is left to homeCountText. The index is the
 * tab sent with the event: 0 for awaiting tickets, 1 for wins.
 */
function Counter({ icon, value, caption, index, testId }: { icon: string; value: string; caption: string; index: number; testId: string }) {
  // The bus is looked up at the tap and not during the draw, so the counter can be drawn before a
  // bus is registered.
  return (
    <AppInkWell onTap={() => getIt.get(EventBus).fire(new MyTicket(index))} className={styles.counter} style={{ gap: w(6) }} testId={testId}>
      <img src={icon} alt="" className={styles.bob} style={{ width: r(36), height: r(36) }} />
      <div className={styles.counterText}>
        <CusBorderWidthText text={value} fontSize={20} />
        <AppText.regulaLexEndDeca text={caption} maxLine={2} fontSize={10} color="#000000" />
      </div>
    </AppInkWell>
  );
}

/** The tickets awaiting a draw and the wins; each opens My tickets on its tab. */
export function HomePurchasedAndTotalWin() {
  useTranslation();
  // A new user state draws both counters again; the optional access below covers an account that
  // is null.
  const { account } = useCubitState(useAppCubit(UserCubit));
  return (
    <div className={styles.counters} style={{ gap: w(8), marginTop: h(8) }}>
      <Counter icon={ticketsIcon} value={homeCountText(account?.totalAwaitingTicket)} caption="totalAwaitingTickets" index={0} testId="home-counter-awaiting" />
      <Counter icon={totalWinIcon} value={homeCountText(account?.totalWin)} caption="totalWins" index={1} testId="home-counter-wins" />
    </div>
  );
}
