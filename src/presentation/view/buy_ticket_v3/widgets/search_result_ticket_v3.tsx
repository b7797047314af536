/*
 * Shows a digit input and, while `showResultSearch` is true, a box with the search tabs, the
 * results and the closing buttons. The search itself lives with the caller: this component passes
 * keywords, tabs and tickets out through callbacks and draws the lists it gets back. `ranges` and
 * `added` run parallel to `results`, so the three must stay in the same order. The text lives in a
 * controller, and the search, tab and "see more" callbacks read it at the moment they fire.
 */
import { useEffect, useState, type ReactNode } from 'react';
import icSearch from '../../../../../assets/images/ic_search.svg';
import icSelect from '../../../../../assets/images/ic_select.svg';
import icSelectYellow from '../../../../../assets/images/ic_select_yellow.svg';
import { TicketSearchType } from '../../../../core/enums/ticket_search_type';
import { ExtString } from '../../../../core/extension/ext_string';
import type { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import { LiveData } from '../../../../live_data';
import { AppBoxShadow } from '../../../widgets/app_box_shadow/app_box_shadow';
import { AppButton } from '../../../widgets/app_button/app_button';
import { AppText } from '../../../widgets/app_text/app_text';
import { AppTextField, KeyboardType, TextInputAction } from '../../../widgets/app_text_field/app_text_field';
import { FilteringTextInputFormatter, type InputFormatter } from '../../../widgets/app_text_field/input_formatters';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { h, r, w } from '../../../widgets/units';
import type { HighlightRange } from '../filter_ticket_v3/filter_ticket_v3_state';
import { ItemBuyTicketNumberResultSearchHeader } from './item_buy_ticket_number_result_search_header';
import { RowTicketSearch } from './row_ticket_search';
import styles from '../buy_ticket_v3.module.css';
import { tr } from '../../../../core/services/localization';

/**
 * The order fixes both the tab order on screen and the index handed to `onTab`, and
 * `listStatusTabSearch` has to follow it.
 */
const TABS = [TicketSearchType.pre, TicketSearchType.mid, TicketSearchType.post];

/** Digits typed on a Burmese keyboard are taken as their Latin forms. */
const burmeseToLatin: InputFormatter = (next) => ExtString.convertToEnglishNumberNotCheckLang(next);

export interface SearchResultTicketV3Props {
  /**
   * Caps the input's length, but never below 1: 6 allows six characters, and 0 still allows one.
   */
  digits: number;
  /**
   * False removes the whole box, tabs and buttons included; the input stays in place and keeps its
   * text.
   */
  showResultSearch: boolean;
  /**
   * Indexed from 0 like `TABS`. A tab is enabled only by an explicit true, so a missing entry
   * leaves it disabled.
   */
  listStatusTabSearch: readonly boolean[];
  /**
   * Counts from 1, unlike the index given to `onTab`: 2 marks the middle tab, whose tap reports 1.
   * With 0 no tab is selected.
   */
  positionTabSearch: number;
  /**
   * An empty list shows the "noResultsFound" text inside the box.
   */
  results: readonly NumberTicketModel[];
  /**
   * The digits to highlight for the result at the same index; not used when `renderNumber` draws
   * the number.
   */
  ranges: readonly HighlightRange[];
  added: readonly boolean[];
  /**
   * Enables the "see more" button and gives it its blue colour; false leaves it visible but grey
   * and disabled.
   */
  isLoadMoreSearch: boolean;
  onChanged: (text: string) => void;
  /**
   * Called by the keyboard's done key and by a tap on the search icon, both with the current text.
   */
  onSearch: (keyword: string) => void;
  onTab: (keyword: string, tab: number) => void;
  /**
   * `position` is `positionTabSearch` passed on unchanged, so it counts from 1.
   */
  onMore: (keyword: string, position: number) => void;
  /**
   * Belongs to the button at the foot of the box; the keyboard's done key starts a search instead.
   */
  onDone: () => void;
  /**
   * Called for a result not yet marked in `added`; `flag` is true in each call made here. The mark
   * changes only when the caller passes a new `added`.
   */
  onTake: (ticket: NumberTicketModel, flag: boolean) => void;
  onGiveBack: (ticket: NumberTicketModel, flag: boolean) => void;
  /** The input's controller when the screen keeps it; the box's own otherwise. */
  controller?: TextEditingController | null;
  /** How a result's number is drawn; prefix, divider and highlighted digits otherwise. */
  renderNumber?: (ticket: NumberTicketModel, index: number) => ReactNode;
}

/** The digit input and, after a search, the box of tabs, results, "see more" and "done". */
export function SearchResultTicketV3(props: SearchResultTicketV3Props) {
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and the typed text with it.
  const [ownController] = useState(() => new TextEditingController());
  // Disposes only the controller created here, when the component unmounts. One passed in through
  // props stays the caller's to dispose.
  useEffect(() => () => ownController.dispose(), [ownController]);
  const controller = props.controller ?? ownController;
  // The conversion stands before the digit filter so that Burmese digits are already Latin when
  // the filter looks at them; the other way round, the filter could drop them.
  const formatters = [burmeseToLatin, FilteringTextInputFormatter.digitsOnly];

  // Since the callbacks take the text from the controller, a tab tapped after the input was edited
  // sends the edited text, not the keyword of the last search.
  return (
    <div className={styles.searchColumn}>
      <AppTextField
        hintText="fillYourNumberSearch"
        keyboardType={KeyboardType.number}
        controller={controller}
        maxLength={Math.max(props.digits, 1)}
        maxLines={1}
        inputFormatters={formatters}
        textInputAction={TextInputAction.done}
        onChanged={props.onChanged}
        onDone={() => props.onSearch(controller.text)}
        suffixIcon={icSearch}
        onTapSuffix={() => props.onSearch(controller.text)}
        suffixLabel="searchTicket"
        testId="search-input"
      />
      {props.showResultSearch && (
        <AppBoxShadow className={styles.resultBox}>
          <div className={styles.tabs} role="tablist" style={{ gap: w(36), padding: `${h(8)} ${w(12)} 0` }}>
            {TABS.map((type, i) => (
              <ItemBuyTicketNumberResultSearchHeader
                key={type}
                type={type}
                isSelected={props.positionTabSearch === i + 1}
                isEnabled={props.listStatusTabSearch[i] === true}
                onTap={() => props.onTab(controller.text, i)}
              />
            ))}
          </div>
          <div className={styles.results} style={{ padding: `${h(6)} ${w(12)}` }} data-testid="search-results">
            {props.results.length === 0 ? (
              // A search that found nothing says so, so the box never reads as still loading.
              <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(10)} 0` }} role="status" data-testid="search-no-results">
                <AppText.regulaLexEndDeca text="noResultsFound" fontSize={14} color="#8E8D92" textAlign="center" />
              </div>
            ) : null}
            {props.results.map((ticket, i) => {
              // A missing entry counts as not added. This one value picks the label, the pressed
              // state, the icon and whether a tap takes the ticket or gives it back.
              const isAdded = props.added[i] === true;
              // The key joins id and index, so results without an id, or two with the same id,
              // still get distinct keys: two null ids give "-0" and "-1".
              return (
                <div key={`${ticket.id ?? ''}-${i}`} className={styles.resultRow} style={{ height: h(34) }} data-testid="search-result" data-ticket={ticket.ticketEng ?? ''}>
                  <span className={styles.resultIndex} style={{ width: w(28) }}>
                    {ExtString.convertToMyanmarNumber(` ${i + 1}.`)}
                  </span>
                  {props.renderNumber ? props.renderNumber(ticket, i) : <RowTicketSearch ticket={ticket} range={props.ranges[i]} />}
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={tr(isAdded ? 'giveBackThisNumber' : 'takeThisNumber')}
                    aria-pressed={isAdded}
                    data-testid="result-select"
                    onClick={() => (isAdded ? props.onGiveBack(ticket, true) : props.onTake(ticket, true))}
                  >
                    <img src={isAdded ? icSelectYellow : icSelect} alt="" style={{ width: r(24), height: r(24) }} />
                  </button>
                </div>
              );
            })}
          </div>
          <div style={{ height: h(LiveData.isLanguageMm ? 14 : 6) }} />
          <button
            type="button"
            className={styles.seeMore}
            disabled={!props.isLoadMoreSearch}
            onClick={() => props.onMore(controller.text, props.positionTabSearch)}
            data-testid="see-more"
          >
            <AppText.mediumLexEndDeca text="seeMoreResult" fontSize={13} color={props.isLoadMoreSearch ? '#0872EE' : '#B4B3B8'} />
          </button>
          <div style={{ padding: `${h(8)} ${w(12)}` }}>
            <AppButton text="done" height={47} onTap={props.onDone} width={300} testId="search-done" />
          </div>
        </AppBoxShadow>
      )}
    </div>
  );
}
