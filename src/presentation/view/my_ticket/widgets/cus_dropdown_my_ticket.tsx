/*
 * Draws one filter box and forwards nearly everything to the generic drop-down inside it. It keeps
 * no state of its own: the open flag and the chosen entry come from the parent, and changes go
 * back through callbacks.
 */
import type { DropdownModel } from '../../../../data/models/dropdown_model';
import { AppText } from '../../../widgets/app_text/app_text';
import { CusDropDown } from '../../../widgets/cus_drop_down/cus_drop_down';
import { EdgeInsets, r, w } from '../../../widgets/units';
import styles from './cus_dropdown_my_ticket.module.css';

export interface CusDropdownMyTicketProps<T> {
  /** Translation key of the label. */
  label: string;
  listItem: readonly DropdownModel<T>[];
  /**
   * Null when nothing has been chosen yet.
   */
  valueSelected: DropdownModel<T> | null;
  onSelect: (item: DropdownModel<T>) => void;
  /**
   * The handler must call one of the two when its page has arrived: done if more may follow,
   * noMore if the list has ended.
   */
  onLoadMore?: (done: () => void, noMore: () => void) => void;
  onRefresh?: (done: () => void) => void;
  /**
   * Reports the wish to open or close; the box follows only when the parent passes the new isShow.
   */
  onShowChanged: (isShow: boolean) => void;
  isShow: boolean;
  /**
   * Text for an empty list, such as the hint to select a product first.
   */
  emptyText?: string;
  testId?: string;
  /** A calendar as the trailing picture. */
  isCalendar?: boolean;
}

/** FILTER_BOX_HEIGHT design units high: a yellow label cell and the drop-down box. */
export const FILTER_BOX_HEIGHT = 40;

/** A labelled filter box: the label in a yellow cell, then the drop-down. */
export function CusDropdownMyTicket<T>(props: CusDropdownMyTicketProps<T>) {
  // The label is used twice, in the cell and as the label of the drop-down, so both show the same
  // key.
  return (
    <div className={styles.frame} style={{ borderRadius: r(8) }} data-testid={props.testId}>
      <div className={styles.label} style={{ width: w(110), height: r(FILTER_BOX_HEIGHT) }}>
        <AppText.regulaLexEndDeca text={props.label} fontSize={12} color="#000000" textAlign="center" maxLine={2} />
      </div>
      <div className={styles.box}>
        <CusDropDown<T>
          noDecoration
          label={props.label}
          listItem={props.listItem}
          valueSelected={props.valueSelected}
          onSelect={props.onSelect}
          onLoadMore={props.onLoadMore}
          onRefresh={props.onRefresh}
          onShowChanged={props.onShowChanged}
          isShow={props.isShow}
          emptyText={props.emptyText}
          radius={8}
          isCalendar={props.isCalendar}
          padding={EdgeInsets.all(10)}
        />
      </div>
    </div>
  );
}
