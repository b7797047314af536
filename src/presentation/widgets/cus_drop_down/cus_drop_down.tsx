import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { DropdownModel } from '../../../data/models/dropdown_model';
import { AppListView } from '../app_list_view/app_list_view';
import { AppText } from '../app_text/app_text';
import { h, paddingStyle, r, EdgeInsets } from '../units';
import icBottom from '../../../../assets/images/ic_bottom.svg';
import icCalendar from '../../../../assets/images/ic_calendar.svg';
import styles from './cus_drop_down.module.css';
import { tr } from '../../../core/services/localization';

/** Above this many entries the list is a paged list of fixed height. */
const PLAIN_LIST_MAX = 4;

export interface CusDropDownProps<T> {
  /** No background, border or corners. */
  noDecoration?: boolean;
  listItem: readonly DropdownModel<T>[];
  valueSelected?: DropdownModel<T> | null;
  onSelect: (item: DropdownModel<T>) => void;
  /** Used only with more than 4 entries. */
  onRefresh?: (done: () => void) => void;
  /** Used only with more than 4 entries. */
  onLoadMore?: (done: () => void, noMore: () => void) => void;
  /** Inside the box; 10 on every side when absent. */
  padding?: EdgeInsets;
  /** A line below instead of a border, and no corners. */
  isUnderline?: boolean;
  /** Corner radius, design units. */
  radius?: number;
  /** A picture before the text; then no arrow shows. */
  iconLeading?: string;
  backgroundColor?: string;
  borderColor?: string;
  /** Hears the new open state after each open or close. */
  onShowChanged?: (isShow: boolean) => void;
  /** The page's open state: passing anything but true closes the list on that render. */
  isShow?: boolean;
  /** A calendar as the trailing picture instead of the arrow. */
  isCalendar?: boolean;
  /** Translation key shown for an empty list ("noResultsFound"). */
  emptyText?: string;
  /** Translation key of what the box chooses; with the entry shown it names the box. */
  label?: string;
  testId?: string;
}

/**
 * A box that unfolds an in-place list of entries. The page owns the choice:
 * it passes `valueSelected` and hears taps through `onSelect`.
 */
export function CusDropDown<T>(props: CusDropDownProps<T>) {
  useTranslation();
  const [isShowState, setIsShowState] = useState(props.isShow ?? false);
  // A render caused by the page (new props) follows a closing `isShow`; the list's own toggling does not.
  const [lastProps, setLastProps] = useState(props);
  let isShow = isShowState;
  if (lastProps !== props) {
    setLastProps(props);
    if (props.isShow !== true && isShowState) {
      isShow = false;
      setIsShowState(false);
    }
  }

  const changeShowBox = () => {
    const next = !isShow;
    setIsShowState(next);
    props.onShowChanged?.(next);
  };

  const onEntry = (event: MouseEvent, item: DropdownModel<T>) => {
    event.stopPropagation();
    props.onSelect(item);
    changeShowBox();
  };

  const entry = (item: DropdownModel<T>, index: number, lined: boolean) => (
    <button
      key={index}
      type="button"
      className={`${styles.entry} ${lined ? styles.line : ''}`}
      onClick={(event) => onEntry(event, item)}
      data-testid="cus-drop-down-entry"
    >
      <AppText.regulaLexEndDeca text={item.title.letterLang} color="#404040" maxLine={1} />
    </button>
  );

  const items = props.listItem;
  const decorated = !props.noDecoration;
  const boxStyle = {
    ...paddingStyle(props.padding ?? EdgeInsets.all(10)),
    ...(decorated
      ? {
          background: props.backgroundColor ?? '#FFFFFF',
          borderColor: props.borderColor ?? '#BEBEBE',
          borderRadius: props.isUnderline ? 0 : r(props.radius ?? 0),
        }
      : {}),
  };

  return (
    <div className={styles.column} onClick={changeShowBox} data-testid={props.testId} data-open={isShow}>
      <div
        className={`${styles.box} ${decorated ? (props.isUnderline ? styles.underline : styles.bordered) : ''}`}
        style={boxStyle}
        role="button"
        aria-label={props.label ? [tr(props.label), props.valueSelected?.title.letterLang ?? ''].filter((part) => part !== '').join(', ') : undefined}
        aria-expanded={isShow}
        tabIndex={0}
        data-testid="cus-drop-down-box"
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            changeShowBox();
          }
        }}
      >
        {props.iconLeading ? <img className={styles.leading} src={props.iconLeading} alt="" /> : null}
        <span className={styles.title}>
          <AppText.regulaLexEndDeca text={props.valueSelected?.title.letterLang ?? ''} color="#404040" maxLine={1} />
        </span>
        {props.iconLeading ? null : (
          <img className={styles.trailing} src={props.isCalendar ? icCalendar : icBottom} alt="" data-testid="cus-drop-down-trailing" />
        )}
      </div>
      {isShow ? (
        items.length > PLAIN_LIST_MAX ? (
          <div className={styles.panel} style={{ height: h(180) }} data-testid="cus-drop-down-panel" data-layout="paged">
            <AppListView
              items={items.map((item, index) => entry(item, index, false))}
              isSeparated
              separatorBuilder={() => <div className={styles.divider} role="separator" />}
              onRefresh={props.onRefresh}
              onLoadMore={props.onLoadMore}
            />
          </div>
        ) : (
          <div className={styles.panel} data-testid="cus-drop-down-panel" data-layout="plain">
            {items.length === 0 ? (
              <div className={styles.empty}>
                <AppText.regulaLexEndDeca text={props.emptyText ?? 'noResultsFound'} color="#8E8D92" />
              </div>
            ) : (
              items.map((item, index) => entry(item, index, index < items.length - 1))
            )}
          </div>
        )
      ) : null}
    </div>
  );
}
