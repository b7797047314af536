import { NumberExtension } from '../../../../core/extension/number_extension';
import { translateText } from '../../../widgets/app_text/app_text';
import type { WinnerResultsModel } from '../../../../data/models/winner_results_model';
import { CusListWinningLottery } from '../../../widgets/component/cus_list_winnning_lottery/cus_list_winning_lottery';
import { r } from '../../../widgets/units';
import { sp } from '../../../../core/app_font/app_font';

/** The heading of the saved picture, from the first result; its term name is the Latin one whatever the language. */
export function pictureHeadingArgs(first: WinnerResultsModel | undefined): { name: string; date: string; term: string } {
  return {
    name: first?.product?.name?.letterLang ?? '',
    date: first?.drawDate === null || first?.drawDate === undefined ? 'DD/MM/YYY' : NumberExtension.formatDateMillisecond(first.drawDate, 'dd/MM/yyyy'),
    term: first?.termName ?? '',
  };
}

/**
 * The picture the results are saved as: a white panel with the first result's
 * heading and prize tiers. It is drawn in a root of its own, so it takes its
 * texts ready made.
 */
export function ResultPicture({ results }: { results: readonly WinnerResultsModel[] }) {
  const first = results[0];
  return (
    <div style={{ background: '#FFFFFF', padding: r(16), width: '100%', boxSizing: 'border-box' }} data-testid="result-picture">
      <div style={{ fontWeight: 700, fontSize: sp(16), color: '#000000' }}>{translateText('winningLotteryOn', undefined, pictureHeadingArgs(first))}</div>
      <CusListWinningLottery awards={first?.award ?? []} />
    </div>
  );
}
