/*
 * Draws one tile for each entry of a fixed list and passes the tapped entry's count to the parent,
 * which decides what happens next.
 */
import { memo } from 'react';
import { ItemBuyNumberTicket } from './item_buy_number_ticket';
import styles from '../buy_ticket_v3.module.css';

/**
 * The count also serves as the React key, so no two entries may share one.
 */
const COMBOS = [
  { label: 'buy3Tickets', number: 'number3', count: 3 },
  { label: 'buy5Tickets', number: 'number5', count: 5 },
  { label: 'buy10Tickets', number: 'number10', count: 10 },
] as const;

/** The three combo tiles: 3, 5 and 10 random tickets. */
export const ComboTicketV3 = memo(function ComboTicketV3({ onCombo }: { onCombo: (count: number) => void }) {
  return (
    <div className={`${styles.combos} ${styles.slideDown}`}>
      {COMBOS.map((combo) => (
        <ItemBuyNumberTicket key={combo.count} label={combo.label} number={combo.number} onTap={() => onCombo(combo.count)} />
      ))}
    </div>
  );
});
