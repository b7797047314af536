/*
 * Draws a running term as a selectable card and reports a tap to its parent, which holds the
 * choice for the whole list.
 */
import type { TermModel } from '../../../../data/models/term_model';
import { AppNetworkImage } from '../../../widgets/app_network_image/app_network_image';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, r, w } from '../../../widgets/units';
import styles from './buy_ticket_select_digits.module.css';

export interface CusItemBuyTicketDigitProps {
  term: TermModel;
  /**
   * The parent's current choice; a blank term when nothing is chosen.
   */
  selected: TermModel;
  /**
   * Place in the list, used to give the first card its top margin.
   */
  index: number;
  onChange: (term: TermModel) => void;
}

/** One running term as a card with its product and a radio choice. */
export function CusItemBuyTicketDigit({ term, selected, index, onChange }: CusItemBuyTicketDigitProps) {
  // Compared by identity, so `selected` must be the very object from the list; a copy with the
  // same id would light no card.
  const isChosen = term === selected;
  const product = term.product;
  // The label wraps the radio input, so a tap anywhere on the card selects it. The name uses `||`,
  // so an empty product name also falls back to the term's name.
  return (
    <label
      className={styles.card}
      style={{ marginTop: index === 0 ? h(12) : 0, borderColor: isChosen ? '#34B234' : '#D9D9D9', padding: `${h(10)} ${w(12)}` }}
      data-testid="term-card"
      data-chosen={isChosen}
    >
      <AppNetworkImage url={product?.avatar?.src ?? ''} size={48} radius={10} />
      <span className={styles.cardText} style={{ marginLeft: w(12) }}>
        <AppText.boldFontLexEndDeca text={product?.name?.letterLang || term.nameLang.letterLang} fontSize={15} />
        <AppText.regulaLexEndDeca text={product?.shortDescription?.letterLang ?? ''} fontSize={12} color="#8E8D92" maxLine={2} />
      </span>
      <input
        type="radio"
        name="running-term"
        className={styles.radio}
        checked={isChosen}
        onChange={() => onChange(term)}
        aria-label={product?.name?.letterLang || term.nameLang.letterLang}
        style={{ width: r(20), height: r(20) }}
      />
    </label>
  );
}
