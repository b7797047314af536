/*
 * Loads the signed-in customer's record and the NRC lists, follows each input, decides whether
 * confirm is open and sends the edited record. start runs the load once and stores each value
 * twice, as the current one and as an Init baseline. The onChange handlers update the current
 * value and call checkChange, which compares the two and emits; some also emit a preview copy of
 * the customer. confirmInfo validates, builds the record from the current values, saves it through
 * the page's context and leaves the page when the success dialog closes.
 */
import { BaseCubit } from '../../../../core/cubit/base_cubit';
import { CubitStatus } from '../../../../core/cubit/cubit_status';
import { GenderType } from '../../../../core/enums/gender_type';
import { PopupType } from '../../../../core/enums/popup_type';
import { ExDatetime } from '../../../../core/extension/ex_datetime';
import { ExtString } from '../../../../core/extension/ext_string';
import { clear } from '../../../../core/helpers/copy_with';
import { BuyTicketV3Route } from '../../../../core/router/app_routes';
import type { AppRouter } from '../../../../core/router/app_router';
import { getIt } from '../../../../core/services/service_locator';
import { tr } from '../../../../core/services/localization';
import type { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { Birthday } from '../../../../data/models/birthday';
import { NrcNumber } from '../../../../data/models/nrc_number';
import { UserModel } from '../../../../data/models/user_model';
import { CommonRepository } from '../../../../data/repositories/common_repository';
import { LiveData } from '../../../../live_data';
import { FocusNode } from '../../../widgets/app_text_field/focus_node';
import { TextEditingController } from '../../../widgets/app_text_field/text_editing_controller';
import { DialogProvider } from '../../../widgets/dialog_provider/dialog_provider';
import { PersonalInformationState } from './personal_information_state';

/** The reference data the page loads. */
export type NrcReferenceSource = Pick<CommonRepository, 'fetchNrcState' | 'fetchNrcPlace' | 'getListNation'>;

/** Who saves the edited record (the app-wide current-user state holder). */
export interface AccountInformationSaver {
  updateAccountInformation(user: UserModel): Promise<BaseModel<UserModel>>;
}

/** What a save needs of the page: whether it is still shown, its stack entry, the router and the saver. */
export interface PersonalInformationContext {
  /**
   * A function, because the answer is needed after the save has returned, when the page may have
   * gone.
   */
  readonly isMounted: () => boolean;
  readonly pageKey: number | null;
  readonly router: AppRouter;
  readonly userCubit: AccountInformationSaver;
}

export type MessageDialog = Pick<DialogProvider, 'showDialogGeneral'>;

/** The NRC citizenship types: label key, Latin form, Burmese form. */
export const NRC_TYPES: readonly (readonly [key: string, latin: string, burmese: string])[] = [
  ['mmC', '(C)', '(နိုင်)'],
  ['mmAC', '(AC)', '(ဧည့်)'],
  ['mmNC', '(NC)', '(ပြု)'],
  ['mmV', '(V)', '(စ)'],
  ['mmM', '(M)', '(သ)'],
  ['mmN', '(N)', '(သီ)'],
];

/**
 * Only a single character is padded: '7' gives '07', while '12' and an empty string stay as they
 * are.
 */
const pad2 = (text: string) => (text.length === 1 ? `0${text}` : text);

/** The ISO-8601 text of a local date and time, without a zone. */
export function localIso(date: Date): string {
  const p = (n: number, size = 2) => String(n).padStart(size, '0');
  // Uses the local getters, since toISOString converts to UTC and could shift the day. Months
  // count from 0, hence the + 1: 5 March 2027, 08:04:09 gives 2027-03-05T08:04:09.000.
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

/** The record of today for a customer who has no birthday yet: plain day, month and year numbers. */
export function todayBirthday(today: Date): Birthday {
  return new Birthday({ day: String(today.getDate()), month: String(today.getMonth() + 1), year: String(today.getFullYear()), time: localIso(today) });
}

/** A saved birthday goes out with two-digit day and month in Latin digits. */
function normalisedBirthday(birthday: Birthday): Birthday {
  const latin = (t: string) => ExtString.convertToEnglishNumberNotCheckLang(t).trim();
  // A day '7' and month '၁၂' become '07' and '12'; the time text passes through unchanged.
  return new Birthday({ day: pad2(latin(birthday.day)), month: pad2(latin(birthday.month)), year: latin(birthday.year), time: birthday.time });
}

/**
 * The personal-information page's state holder: every input with its current
 * and loaded value, the NRC reference lists, the confirm rule and the save.
 */
export class PersonalInformationCubit extends BaseCubit<PersonalInformationState> {
  readonly controllerFullName = new TextEditingController();
  readonly controllerNrcCode = new TextEditingController();
  readonly controllerPassport = new TextEditingController();
  readonly focusNodeFullName = new FocusNode();
  readonly fullNameFieldKey = 'personal-information-full-name';

  /** The six translated type labels, in order. */
  readonly listType: readonly string[];
  /**
   * Both maps are keyed by the translated label, as that is what the type input holds, and lead
   * back to the form to be stored.
   */
  private readonly typeLatin = new Map<string, string>();
  private readonly typeBurmese = new Map<string, string>();

  listState: string[] = [];
  listPlace: string[] = [];
  listNation: string[] = [];

  phoneNumber = '';
  fullName = '';
  /**
   * The Init fields hold the loaded values and are written only by the load; checkChange measures
   * each edit against them.
   */
  private fullNameInit = '';
  gender = GenderType.male;
  private genderInit = GenderType.male;
  /** The birthday shown; today when the customer has none. */
  birthdayDate: Date;
  private birthdayDateInit: Date;
  /** The record that a save sends: the customer's own, a picked one, or today's, the date the page shows. */
  private birthday: Birthday | null = null;
  nrcState = '';
  private nrcStateInit = '';
  nrcPlace = '';
  private nrcPlaceInit = '';
  nrcType = '';
  private nrcTypeInit = '';
  private nrcCode = '';
  private nrcCodeInit = '';
  isMyanmar = true;
  private isMyanmarInit = true;
  nation = '';
  private nationInit = '';
  private passport = '';
  private passportInit = '';

  /** Each township request's number; an answer for a state no longer chosen is dropped. */
  private placeRequest = 0;
  private ready: Promise<void> | null = null;

  constructor(
    private readonly common: NrcReferenceSource = getIt.get(CommonRepository),
    private readonly dialogs: MessageDialog = getIt.get(DialogProvider),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new PersonalInformationState());
    // Keeps the order of NRC_TYPES, which typeLabelOf relies on when it uses an index of one list
    // in the other. The labels stay in the language in use at this moment.
    this.listType = NRC_TYPES.map(([key, latin, burmese]) => {
      const label = tr(key);
      this.typeLatin.set(label, latin);
      this.typeBurmese.set(label, burmese);
      return label;
    });
    // One reading of the clock serves both dates; two readings could differ by a millisecond and
    // count as an edit.
    const today = this.now();
    this.birthdayDate = today;
    this.birthdayDateInit = today;
  }

  /** The first load, once (the page starts it when it is shown); resolves when it has emitted. */
  start(): Promise<void> {
    // A later call gets the same promise, so a second start cannot load again and overwrite what
    // was typed.
    return (this.ready ??= this.initData());
  }

  async initData(): Promise<void> {
    void LiveData.showLoading();
    try {
      const user = LiveData.userModel;
      this.phoneNumber = user?.phoneNumber ?? '';
      // Value and baseline are set in one step, here and below, so a freshly loaded page counts as
      // unchanged.
      this.fullName = this.fullNameInit = user?.fullName ?? '';
      this.controllerFullName.text = this.fullName;
      this.gender = this.genderInit = user?.genderEnum ?? GenderType.male;
      const saved = user?.birthday ?? null;
      const savedDate = saved?.toDateTime() ?? null;
      // A saved birthday whose date cannot be had is treated like none, and today takes its place.
      if (saved && savedDate) {
        this.birthday = normalisedBirthday(saved);
        this.birthdayDate = this.birthdayDateInit = savedDate;
      } else {
        const today = this.now();
        this.birthday = todayBirthday(today);
        this.birthdayDate = this.birthdayDateInit = today;
      }

      const states = await this.common.fetchNrcState();
      const nations = await this.common.getListNation();
      // A failed answer gives an empty list instead of stopping the load, so the customer's own
      // data still appears.
      this.listState = this.sortedStates((states.success ? states.data?.items : null) ?? []);
      this.listNation = ((nations.success ? nations.data : null) ?? []).map((n) => n.name ?? '');

      const mm = LiveData.isLanguageMm;
      this.nrcState = this.nrcStateInit = (mm ? user?.nrcNumberMm?.state : user?.nrcNumberEng?.state) ?? '';
      // The list shows Burmese digits in this language, so the saved state must be written the
      // same way to match an entry.
      if (mm && this.nrcState !== '') this.nrcState = this.nrcStateInit = ExtString.convertToMyanmarNumber(this.nrcState);
      // Not awaited. The call runs up to its own await, then the lines below set the remaining
      // inputs and baselines before the township answer is handled, so its checkChange compares
      // complete values.
      if (this.nrcState !== '') void this.onChangeNrcState(this.nrcState, { isInit: true });
      // Taken from the Latin record in both languages, unlike state and type.
      this.nrcPlace = this.nrcPlaceInit = user?.nrcNumberEng?.place ?? '';
      this.nrcType = this.nrcTypeInit = this.typeLabelOf((mm ? user?.nrcNumberMm?.type : user?.nrcNumberEng?.type) ?? '');
      this.nrcCode = this.nrcCodeInit = user?.nrcNumberEng?.code ?? '';
      this.controllerNrcCode.text = this.nrcCode;
      this.isMyanmar = this.isMyanmarInit = user?.isMyanmar ?? true;
      this.nation = this.nationInit = user?.nation ?? '';
      this.passport = this.passportInit = user?.passportNumber ?? '';
      this.controllerPassport.text = this.passport;
    } finally {
      // Also runs when a request throws, so the loading display does not stay up; the emit below
      // is then skipped.
      LiveData.hideLoading();
    }
    this.emit(this.state.copyWith({ status: CubitStatus.success, userModel: LiveData.userModel ?? clear() }));
  }

  /** State numbers in numeric order; names that are no whole number are left out. */
  private sortedStates(states: readonly { nameLang: string }[]): string[] {
    // Works on numbers, because text order would put '10' before '2'. The states 10, 2, 9, 12 and
    // 1 come out as 1, 2, 9, 10, 12, and are turned back into Burmese digits if that language is
    // in use.
    const numbers = states
      .map((s) => ExtString.convertToEnglishNumberNotCheckLang(s.nameLang).trim())
      .filter((name) => /^\d+$/.test(name))
      .map(Number)
      .sort((a, b) => a - b);
    return numbers.map((n) => (LiveData.isLanguageMm ? ExtString.convertToMyanmarNumber(String(n)) : String(n)));
  }

  /** The label of the type list for a stored type, in either script, with or without brackets. */
  private typeLabelOf(stored: string): string {
    if (stored === '') return '';
    const bare = (t: string) => t.replace(/[()]/g, '').trim();
    // '(N)', 'N' and '(သီ)' all lead to index 5, the last label.
    const index = NRC_TYPES.findIndex(([, latin, burmese]) => [latin, burmese].some((form) => form === stored || bare(form) === bare(stored)));
    if (index >= 0) return this.listType[index]!;
    // A type saved under other texts is kept as it is.
    return stored;
  }

  /**
   * Shows the unsaved edits on a copy of the customer placed in this state; the shared
   * LiveData.userModel is not replaced.
   */
  private emitViewCopy(): void {
    const user = LiveData.userModel;
    const userModel = user
      ? user.copyWith({ fullName: this.fullName, gender: this.gender, birthday: this.birthday ?? undefined, isMyanmar: this.isMyanmar })
      : clear();
    this.emit(this.state.copyWith({ userModel }));
  }

  onChangeFullName(text: string): void {
    this.fullName = text;
    this.checkChange();
  }

  onChangeGender(gender: GenderType | null): void {
    this.gender = gender ?? GenderType.male;
    this.checkChange();
    this.emitViewCopy();
  }

  onChangeBirthday(date: Date): void {
    this.birthdayDate = date;
    // The date and the record change together: checkChange compares the date, while a save sends
    // the record.
    this.birthday = new Birthday({
      day: ExtString.convertToEnglishNumberNotCheckLang(ExDatetime.formatDate(date, 'dd')),
      month: ExtString.convertToEnglishNumberNotCheckLang(ExDatetime.formatDate(date, 'MM')),
      year: String(date.getFullYear()),
      time: localIso(date),
    });
    this.checkChange();
    this.emitViewCopy();
  }

  onChangeIsMyanmar(value: boolean): void {
    // The inputs of the form being left are kept, so switching back finds them as they were;
    // buildRecord sends only those of the form in use.
    this.isMyanmar = value;
    this.checkChange();
    const user = LiveData.userModel;
    this.emit(this.state.copyWith({ userModel: user ? user.copyWith({ isMyanmar: value }) : clear() }));
  }

  async onChangeNrcState(state: string | null, { isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    this.nrcState = state ?? '';
    // Emptied at once, so the townships of the previous state are not offered while the new ones
    // load.
    this.listPlace = [];
    // If state 9 gets number 1 and state 12 then gets number 2, the answer to number 1 no longer
    // matches and is dropped, whichever arrives first.
    const request = ++this.placeRequest;
    const chosen = this.nrcState;
    // The service is asked in Latin digits, so '၁၂' goes out as '12'.
    const result = await this.common.fetchNrcPlace(ExtString.convertToEnglishNumber(chosen));
    // Only the answer for the state still chosen counts.
    if (request !== this.placeRequest || this.isClosed) return;
    const places = (result.success ? result.data?.items : null) ?? [];
    if (places.length > 0) {
      this.listPlace = places.map((p) => p.nameLang);
      // A newly chosen state takes its first township; during the first load the saved one is
      // kept.
      if (!isInit) this.nrcPlace = this.listPlace[0]!;
    }
    this.checkChange();
    this.emitViewCopy();
  }

  onChangeNrcPlace(place: string | null): void {
    this.nrcPlace = place ?? '';
    this.checkChange();
    this.emitViewCopy();
  }

  onChangeNrcType(type: string | null): void {
    // A cleared choice falls back to the first type, so it counts as filled.
    this.nrcType = type ?? this.listType[0]!;
    this.checkChange();
    this.emitViewCopy();
  }

  onChangeNrcCode(code: string): void {
    this.nrcCode = code;
    this.checkChange();
  }

  onChangeNation(nation: string | null): void {
    // Falls back to the first nation, or to an empty string when the list did not load.
    this.nation = nation ?? this.listNation[0] ?? '';
    this.checkChange();
  }

  onChangePassport(passport: string): void {
    this.passport = passport;
    this.checkChange();
  }

  /** Confirm is enabled when something changed and every required input is filled. */
  checkChange(): void {
    // These inputs count on both forms, the NRC type included. Dates are compared by their time
    // value, because two Date objects are never equal by reference even for the same moment.
    const common =
      this.fullName !== this.fullNameInit ||
      this.gender !== this.genderInit ||
      this.birthdayDate.getTime() !== this.birthdayDateInit.getTime() ||
      this.isMyanmar !== this.isMyanmarInit ||
      this.nrcType !== this.nrcTypeInit;
    let changed: boolean;
    let filled: boolean;
    if (this.isMyanmar) {
      changed = common || this.nrcCode !== this.nrcCodeInit || this.nrcState !== this.nrcStateInit || this.nrcPlace !== this.nrcPlaceInit;
      // The township is required as well, though the customer seldom picks it first: choosing a
      // state fills it when townships arrive.
      filled = this.fullName !== '' && this.nrcState !== '' && this.nrcPlace !== '' && this.nrcType !== '' && this.nrcCode !== '';
    } else {
      // A changed nation counts as an edit, but nation is not required below.
      changed = common || this.passport !== this.passportInit || this.nation !== this.nationInit;
      filled = this.fullName !== '' && this.passport !== '';
    }
    // The flag means disabled: true keeps confirm shut, and false, which needs both a change and
    // complete inputs, opens it.
    this.emit(this.state.copyWith({ statusButtonConfirm: !(changed && filled) }));
  }

  /** The record a save sends: only the edited fields. */
  buildRecord(): UserModel {
    const base = {
      fullName: this.fullName,
      fullNameKeyword: this.fullName,
      phoneNumber: this.phoneNumber,
      gender: this.gender,
      birthday: this.birthday,
    };
    if (!this.isMyanmar) {
      return new UserModel({ ...base, isMyanmar: false, nation: this.nation, passportNumber: this.passport });
    }
    // Without a state there is no NRC record to send, even if a type or code was entered.
    if (this.nrcState.trim() === '') return new UserModel({ ...base, isMyanmar: true });
    // The chosen state may be in either script, so it is first brought to Latin digits and the
    // Burmese form is made from that: '၁၂' gives '12', then '၁၂'.
    const latinState = ExtString.convertToEnglishNumberNotCheckLang(this.nrcState);
    const burmeseState = ExtString.convertToMyanmarNumber(latinState, { isLanguageMm: true });
    const place = this.nrcPlace.trim() === '' ? null : this.nrcPlace;
    const code = this.nrcCode.trim() === '' ? null : this.nrcCode;
    const label = this.typeLabelOf(this.nrcType);
    // A type outside the list has no entry in the maps and is sent as it was stored, in both
    // records.
    const latinType = this.nrcType === '' ? null : (this.typeLatin.get(label) ?? this.nrcType);
    const burmeseType = this.nrcType === '' ? null : (this.typeBurmese.get(label) ?? this.nrcType);
    // State 12, township KaMaYa, type (N) and code 123456 give 12-KaMaYa-(N)-123456; the Burmese
    // record differs in state and type only.
    const text = (state: string, type: string | null) => `${state}-${this.nrcPlace.trim()}-${type ?? ''}-${this.nrcCode}`;
    return new UserModel({
      ...base,
      isMyanmar: true,
      nrcNumberEng: new NrcNumber({ state: latinState, place, type: latinType, code, text: text(latinState, latinType) }),
      nrcNumberMm: new NrcNumber({ state: burmeseState, place, type: burmeseType, code, text: text(burmeseState, burmeseType) }),
    });
  }

  async confirmInfo(context: PersonalInformationContext, isBackToBuyTicket: boolean): Promise<void> {
    void LiveData.showLoading();
    this.emit(this.state.copyWith({ status: CubitStatus.loading, message: '' }));
    // Once a state is chosen, type and code become mandatory. This check stands first so that an
    // empty code is reported as missing and not as too short.
    if (this.isMyanmar && this.nrcState !== '' && (this.nrcType === '' || this.nrcCode === '')) {
      LiveData.hideLoading();
      void this.dialogs.showDialogGeneral('userInformation', { popupType: PopupType.oPPS });
      return;
    }
    // Catches lengths 1 to 5, so '12345' is refused. An empty code gets this far only when no
    // state is chosen, and is then allowed.
    if (this.isMyanmar && this.nrcCode.length > 0 && this.nrcCode.length < 6) {
      LiveData.hideLoading();
      void this.dialogs.showDialogGeneral('codeSixDigits', { popupType: PopupType.wrong });
      return;
    }
    const result = await context.userCubit.updateAccountInformation(this.buildRecord());
    // Comes before the mounted check, so the loading display ends even when the page has gone.
    LiveData.hideLoading();
    if (!context.isMounted()) return;
    if (result.success) {
      const { router, pageKey } = context;
      const leave = () => {
        // The dialog and the page go together.
        if (pageKey !== null) {
          // First everything above the page is taken off, the dialog included if it is still
          // there, then the page itself by its key, so no other entry is removed by mistake.
          router.popUntil((entry) => entry.key === pageKey);
          router.remove(pageKey);
        } else {
          // Without a key the entries cannot be told apart, so one pop is meant for the dialog and
          // one for the page.
          router.pop();
          router.pop();
        }
        // Pushed after the page is gone, so ticket buying lies directly on the screen that was
        // below it. A saved record still lacking information does not lead there.
        if (isBackToBuyTicket && result.data?.hasInfo === true) void router.push(new BuyTicketV3Route());
      };
      // Leaving is tied to closing the dialog, and a tap beside it does not dismiss it, so the
      // customer sees the result first.
      void this.dialogs.showDialogGeneral(result.message === '' ? 'updateInformationSuccess' : result.message, {
        popupType: PopupType.success,
        isBarrierDismissible: false,
        onClose: leave,
      });
      return;
    }
    // The page and its inputs stay as they are after a refusal, so the save can be tried again.
    void this.dialogs.showDialogGeneral(result.message ?? '', { popupType: PopupType.wrong });
  }

  onDispose(): void {
    // The cubit created these text controllers itself, so it also releases them.
    this.controllerFullName.dispose();
    this.controllerNrcCode.dispose();
    this.controllerPassport.dispose();
  }
}
