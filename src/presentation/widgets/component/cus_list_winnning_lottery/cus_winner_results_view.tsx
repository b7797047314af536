/*
 * Chooses between an empty notice, one selected result and the full list, and draws each result as
 * a heading followed by its prize tiers. The heading's arguments are built by a separate function,
 * which fills in for a missing product name or draw date.
 */
import { useTranslation } from 'react-i18next';
import { NumberExtension } from '../../../../core/extension/number_extension';
import type { WinnerResultsModel } from '../../../../data/models/winner_results_model';
import { AppEmpty } from '../../app_empty/app_empty';
import { AppText } from '../../app_text/app_text';
import { r } from '../../units';
import { CusListWinningLottery } from './cus_list_winning_lottery';
import styles from './cus_list_winning_lottery.module.css';

export interface CusWinnerResultsViewProps {
  selectedIndex: number;
  isSingle: boolean;
  results: readonly WinnerResultsModel[];
  /** The product name of a result that carries none, in list mode. */
  productName: string;
}

/** The three named arguments of a result's heading. */
export function winnerHeadingArgs(result: WinnerResultsModel, fallbackName: string): { name: string; date: string; term: string } {
  // A missing product, name or text all end up as an empty string, which then gives way to the
  // fallback. In single mode the fallback is empty too, so the heading has no product name there.
  const name = result.product?.name?.letterLang ?? '';
  return {
    name: name !== '' ? name : fallbackName,
    date: result.drawDate === null ? '' : NumberExtension.formatDateMillisecond(result.drawDate, 'dd/MM/yyyy'),
    term: result.nameLang.letterLang,
  };
}

function ResultBlock({ result, fallbackName }: { result: WinnerResultsModel; fallbackName: string }) {
  return (
    <div className={styles.block} data-testid="winner-result">
      <AppText.boldFontLexEndDeca text="winningLotteryOn" namedArgs={winnerHeadingArgs(result, fallbackName)} fontSize={16} maxLine={4} color="#000000" />
      <CusListWinningLottery awards={result.award ?? []} />
    </div>
  );
}

/** The results of draws: every result one under the other, or only the chosen one. */
export function CusWinnerResultsView({ selectedIndex, isSingle, results, productName }: CusWinnerResultsViewProps) {
  // Called only so that the view renders again when the language changes; its return value is not
  // needed.
  useTranslation();
  const padding = `${r(isSingle ? 29 : 0)} ${r(15)} ${r(29)}`;
  // Tested before the mode, so an empty list shows the same notice in both.
  if (results.length === 0) return <AppEmpty />;
  if (isSingle) {
    // An index outside the list gives undefined, which the check below treats like a result
    // without awards. List mode has no such check and still shows the heading of a result without
    // awards.
    const result = results[selectedIndex];
    return (
      <div className={styles.single} style={{ padding }}>
        {result && (result.award ?? []).length > 0 ? <ResultBlock result={result} fallbackName="" /> : <AppEmpty heightFactor={0.05} />}
      </div>
    );
  }
  return (
    <div className={styles.column} style={{ padding }} data-testid="cus-winner-results-view">
      {results.map((result, i) => (
        <ResultBlock key={result.termId ?? i} result={result} fallbackName={productName} />
      ))}
    </div>
  );
}
