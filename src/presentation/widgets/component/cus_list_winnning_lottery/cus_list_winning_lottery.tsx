/*
 * Turns a list of awards into stacked sections, each with a divider, a title and then either one
 * CusListNumber row per winning ticket or a single notice box. The award type decides both the
 * title colour and whether a tier without tickets is still shown.
 */
import { AwardPrizeType } from '../../../../core/enums/award_prize_type';
import { LiveData } from '../../../../live_data';
import type { Award } from '../../../../data/models/award';
import { AppText } from '../../app_text/app_text';
import { h, r, w } from '../../units';
import { CusListNumber } from './cus_list_number';
import styles from './cus_list_winning_lottery.module.css';

/**
 * The prize tiers of one result, in the server's order, each with its winning
 * tickets. A tier without winners is left out, except the jackpot, which says
 * its winner is still being sought.
 */
export function CusListWinningLottery({ awards }: { awards: readonly Award[] }) {
  // The notice box takes its width from LiveData at render time, and nothing here subscribes to
  // it. A language change shows up only when the parent renders again, as CusWinnerResultsView
  // does through useTranslation.
  return (
    <div className={styles.column} data-testid="cus-list-winning-lottery">
      {awards.map((award, index) => {
        const isJackpot = award.type === AwardPrizeType.jackpotPrize;
        const infos = award.awardInfos ?? [];
        // A missing list counts as empty. Returning before the section is built drops the divider
        // and title too, so a skipped tier leaves no gap.
        if (infos.length === 0 && !isJackpot) return null;
        return (
          <section key={award.id ?? index} className={styles.tier} data-testid="prize-tier">
            <div className={styles.divider} style={{ margin: `${r(16)} 0` }} />
            <div style={{ marginBottom: r(16 - 8) }}>
              <AppText.boldFontLexEndDeca text={award.nameLang} fontSize={16} maxLine={2} color={isJackpot ? '#F6C600' : '#404040'} />
            </div>
            {infos.length > 0 ? (
              infos.map((info, i) => <CusListNumber key={info.id ?? i} ticket={info.ticketLang} />)
            ) : (
              <div className={styles.stillFinding}>
                <div className={styles.stillFindingBox} style={{ width: w(LiveData.isLanguageMm ? 278 : 258), height: h(30), borderRadius: r(6) }}>
                  <AppText.regulaLexEndDeca text="stillFindingWinner" color="#EB2839" textAlign="center" maxLine={1} />
                </div>
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
