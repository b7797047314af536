/*
 * Draws one tab title of the search results, with its colour, weight and underline taken from two
 * flags, and passes taps on only while the tab is enabled.
 */
import type { TicketSearchType } from '../../../../core/enums/ticket_search_type';
import { AppText } from '../../../widgets/app_text/app_text';
import { h, w } from '../../../widgets/units';
import styles from '../buy_ticket_v3.module.css';

/** One search-position tab title: selected (dark, underlined), enabled (grey) or not (faint). */
export function ItemBuyTicketNumberResultSearchHeader({ type, isSelected, isEnabled, onTap }: { type: TicketSearchType; isSelected: boolean; isEnabled: boolean; onTap: () => void }) {
  // Selection is tested first, so a selected tab is dark even when disabled, although it still
  // ignores clicks. The underline is always present and merely transparent when unselected, which
  // keeps the title from shifting as the selection moves.
  const color = isSelected ? '#5A5A5A' : isEnabled ? '#8E8D92' : 'rgba(142, 141, 146, 0.1)';
  const text: string = type;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={styles.tab}
      style={{ width: w(50), borderBottom: isSelected ? `${h(2)} solid #F6C600` : `${h(2)} solid transparent` }}
      onClick={isEnabled ? onTap : undefined}
      data-testid={`tab-${text}`}
    >
      {isSelected ? <AppText.mediumLexEndDeca text={text} fontSize={14} color={color} /> : <AppText.regulaLexEndDeca text={text} fontSize={14} color={color} />}
    </button>
  );
}
