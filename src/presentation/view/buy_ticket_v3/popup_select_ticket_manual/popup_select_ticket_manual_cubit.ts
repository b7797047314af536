/*
 * Holds the ticket number being composed by hand in a popup and decides when it may be confirmed.
 * Loading a row sets both the ticket shown and the starting ticket; letter and digit taps then
 * rewrite the shown ticket and compare it with the starting one to set the confirm flag. A random
 * pick can replace the composed number, and closing puts the starting ticket back. The
 * availability check sends the number to the search service and leaves the outcome in the state,
 * with its boolean result telling whether there is a ticket to hand over. Load a row first,
 * because the comparisons and the closing rely on it.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { ExtString } from '../../../../core/extension/ext_string';
import { STATUS_SERVER_LOCK } from '../../../../data/data_sources/remote/base_response';
import type { Letter } from '../../../../data/models/letter';
import { NumberTicketModel } from '../../../../data/models/number_ticket_model';
import type { TermModel } from '../../../../data/models/term_model';
import { LiveData } from '../../../../live_data';
import { mapStringToLetter } from '../filter_ticket_v3/filter_ticket_v3_cubit';
import {
  ticketSelectionRepositories,
  type TicketSelectionRepositories,
} from '../ticket_selection_repositories';
import { NO_TERM_MESSAGE, termIdOf } from '../../../../core/helpers/ticket_search';
import { PopupSelectTicketManualState } from './popup_select_ticket_manual_state';

/**
 * Null and undefined become an empty text, and a blank prefix or six blank digit places do too, so
 * an empty result means "nothing chosen yet".
 */
const strip = (text: string | null | undefined): string => ExtString.rmSpace(text ?? '');

/** A number is complete when its digit text holds no space. */
function isComplete(digits: string): boolean {
  // The empty text needs its own test because it holds no space either. "12 456" is incomplete,
  // "123456" is complete.
  return digits !== '' && !digits.includes(' ');
}

/** The app-wide state holder of the manual composition popup. */
export class PopupSelectTicketManualCubit extends Cubit<PopupSelectTicketManualState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'PopupSelectTicketManualCubit';

  /** The row's ticket when the popup opened. */
  protected startingTicket = new NumberTicketModel();

  constructor(protected readonly repositories: TicketSelectionRepositories = ticketSelectionRepositories) {
    super(new PopupSelectTicketManualState());
  }

  /**
   * The selection starts on the prefix with position -1, so digit taps do nothing until a letter
   * or a digit place has been chosen.
   */
  loadInitialData(flag: boolean, ticket: NumberTicketModel): void {
    this.startingTicket = ticket;
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        isSelectingPrefixPopup: true,
        isAvailable: flag,
        ticketManual: ticket,
        positionOfSuffix: -1,
        disableConfirmBtnPopup: true,
      }),
    );
  }

  /**
   * Takes any position unchecked; selectSuffixPopup ignores one that lies outside the digits.
   */
  selectPositionTicket(selectingPrefix: boolean, position: number): void {
    this.emit(this.state.copyWith({ isSelectingPrefixPopup: selectingPrefix, positionOfSuffix: position }));
  }

  selectPrefixPopup(letter: string): void {
    const current = this.state.ticketManual;
    const digits = current.suffixLang;
    // The same letter goes into the English and the Burmese prefix, so the composed number does
    // not depend on which of the two is read.
    const ticket = current.copyWith(letter + digits, letter + digits, { prefixEng: letter, prefixMm: letter });
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        ticketManual: ticket,
        isSelectingPrefixPopup: false,
        positionOfSuffix: 0,
        disableConfirmBtnPopup: this.disabledOnPrefixChange(letter, digits),
      }),
    );
  }

  selectSuffixPopup(digit: string): void {
    const current = this.state.ticketManual;
    const position = this.state.positionOfSuffix;
    // Blank places count as characters here, so the length is the number of digit places, not of
    // digits typed so far.
    const chars = [...current.suffixLang];
    // Covers -1, when the prefix is selected, and a ticket without digit places; nothing is
    // emitted then.
    if (position < 0 || position >= chars.length) return;
    chars[position] = digit;
    const digits = chars.join('');
    // Moves to the next place but stops on the last: with six places 0 leads to 1, while 5 stays
    // 5, so a further tap overwrites the last digit.
    const next = position < chars.length - 1 ? position + 1 : position;
    const prefix = current.prefixLang;
    const ticket = current.copyWith(prefix + digits, prefix + digits, { suffixEng: digits, suffixMm: digits });
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        ticketManual: ticket,
        isSelectingPrefixPopup: false,
        positionOfSuffix: next,
        disableConfirmBtnPopup: this.disabledOnDigitChange(prefix, digits),
      }),
    );
  }

  /** After a new letter: unchanged number on a filled row, or an incomplete one on an empty row. */
  protected disabledOnPrefixChange(letter: string, digits: string): boolean {
    // The starting prefix decides which rule holds. Starting from A 123456, choosing A keeps
    // confirm disabled and choosing B enables it.
    const start = this.startingTicket;
    const startPrefix = strip(start.prefixLang);
    if (startPrefix !== '') return strip(letter) === startPrefix && strip(digits) === strip(start.suffixLang);
    return !(strip(letter) !== '' && isComplete(digits));
  }

  /** After a new digit: unchanged number on a filled row, or an incomplete one on an empty row. */
  protected disabledOnDigitChange(prefix: string, digits: string): boolean {
    // Here the starting digits decide the rule. Starting from A 123456, a 9 in the first place
    // gives 923456 and enables confirm; putting the 1 back disables it again.
    const start = this.startingTicket;
    const startDigits = strip(start.suffixLang);
    if (startDigits !== '') return strip(digits) === startDigits && prefix === strip(start.prefixLang);
    return !(isComplete(digits) && strip(prefix) !== '');
  }

  async randomTicket(term: TermModel | null | undefined): Promise<void> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const termId = termIdOf(term);
    if (termId === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE }));
      return;
    }
    const result = await this.repositories.search().randomNumber({ size: 1, termId });
    // Tested before success so that a lock gets its own status instead of ending as a plain error
    // below.
    if (result.statusCode === STATUS_SERVER_LOCK) {
      this.emit(this.state.copyWith({ status: CubitStatus.serverLock, message: result.message }));
      return;
    }
    if (result.success === true) {
      // Both missing data and an empty list give undefined here and are reported as an error,
      // although the call succeeded.
      const ticket = result.data?.items[0];
      if (!ticket) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'dataTicketIsEmpty' }));
        return;
      }
      // Confirm is enabled without a comparison with the starting ticket. That ticket stays the
      // same, so later taps are still measured against the row as it was opened.
      this.emit(
        this.state.copyWith({
          status: CubitStatus.initial,
          ticketManual: ticket,
          isSelectingPrefixPopup: true,
          positionOfSuffix: -1,
          disableConfirmBtnPopup: false,
        }),
      );
      return;
    }
    // The patch carries no ticket, so the composed number survives a failed pick.
    this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message }));
  }

  closeDigitsPopup(): Promise<void> {
    this.emit(
      this.state.copyWith({
        status: CubitStatus.initial,
        ticketManual: this.startingTicket,
        isSelectingPrefixPopup: true,
        positionOfSuffix: -1,
        disableConfirmBtnPopup: true,
      }),
    );
    return Promise.resolve();
  }

  /**
   * Asks whether the composed number is for sale. Success (status success) hands
   * it to the table: the server's ticket when one came back, else the composed
   * one marked not available. A failed check reports its message and hands
   * nothing over, so the row stays as it was.
   */
  async checkStatusPreviewTicket(letters: readonly Letter[], term: TermModel | null | undefined): Promise<boolean> {
    // Read once before the wait, so the ticket built at the end is the one that was asked about,
    // even if the state changes meanwhile.
    const ticket = this.state.ticketManual;
    const termId = termIdOf(term);
    if (termId === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: NO_TERM_MESSAGE }));
      return false;
    }
    // Shown only after the term test, so the early return above has no loading indicator to take
    // down.
    void LiveData.showLoading();
    const digits = strip(ticket.suffixLang);
    // The service gets Latin digits whatever the display language: ၁၂၃၄၅၆ is sent as 123456.
    const latin = ExtString.convertToEnglishNumberNotCheckLang(digits);
    const body = {
      page: 1,
      size: 5,
      prefix: mapStringToLetter(letters, [strip(ticket.prefixLang)]).join(''),
      numberLetters: digits.length,
      termId,
      element: { position: 1, value: latin },
      suffix: latin,
    };
    const result = await this.repositories.search().searchNumberTicket(body);
    LiveData.hideLoading();
    if (result.success !== true) {
      this.emit(
        this.state.copyWith({
          status: result.statusCode === STATUS_SERVER_LOCK ? CubitStatus.serverLock : CubitStatus.error,
          message: result.message,
        }),
      );
      return false;
    }
    // Up to five results are requested, but only the first is used.
    const found = result.data?.items[0];
    if (found) {
      this.emit(this.state.copyWith({ status: CubitStatus.success, isAvailable: true, ticketManual: found }));
      return true;
    }
    const text = ticket.ticketLang;
    const prefix = ticket.prefixLang;
    const suffix = ticket.suffixLang;
    // Built anew from the texts alone, so it carries no ticket id over from the row.
    const composed = new NumberTicketModel({
      ticketEng: text,
      ticketMM: text,
      prefixEng: prefix,
      prefixMM: prefix,
      suffixEng: suffix,
      suffixMM: suffix,
    });
    this.emit(this.state.copyWith({ status: CubitStatus.success, isAvailable: false, ticketManual: composed }));
    return true;
  }
}
