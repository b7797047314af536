import { BaseModel } from '../../../../data/data_sources/remote/base_model';
import { ListModel } from '../../../../data/data_sources/remote/list_model';
import { Birthday } from '../../../../data/models/birthday';
import { NationModel } from '../../../../data/models/nation_model';
import { NrcNumber } from '../../../../data/models/nrc_number';
import { NrcPlaceModel } from '../../../../data/models/nrc_place_model';
import { NrcStateModel } from '../../../../data/models/nrc_state_model';
import { UserModel } from '../../../../data/models/user_model';
import { PopupType } from '../../../../core/enums/popup_type';
import { GenderType } from '../../../../core/enums/gender_type';
import { AppRouter } from '../../../../core/router/app_router';
import { DashboardRoute, PersonalInformationRoute } from '../../../../core/router/app_routes';
import { routeTable } from '../../../../core/router/route_table';
import { LiveData } from '../../../../live_data';
import { setUpTestTranslations, switchTestLanguage } from '../../../widgets/widget_test_utils';
import { PersonalInformationCubit, todayBirthday, type AccountInformationSaver, type NrcReferenceSource } from './personal_information_cubit';

/**
 * Out of order on purpose, with one- and two-digit numbers: sorted as text they would give 1, 10,
 * 12, 2, 9. The third argument is the same number in Burmese digits.
 */
const STATES = ['10', '2', '9', '12', '1'].map((n) => new NrcStateModel(`s${n}`, n, n.replace(/\d/g, (d) => '၀၁၂၃၄၅၆၇၈၉'[Number(d)]!)));
/**
 * States 1 and 10 have no entry, so placesOf answers them with an empty list.
 */
const PLACES: Record<string, string[]> = { '9': ['MaHaMa', 'AMaZa'], '12': ['KaMaYa', 'BaHaNa'], '2': ['LaKaNa'] };

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise executor runs at once, so resolve is set before the function returns; the compiler
  // cannot see that, hence the assertion.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function placesOf(state: string) {
  // The '-mm' ending lets a test tell which of the two names the cubit took.
  return BaseModel.ok(new ListModel((PLACES[state] ?? []).map((nameEng) => new NrcPlaceModel({ nameEng, nameMm: `${nameEng}-mm`, stateEng: state }))));
}

/** The common service with township answers that the test may hold back. */
function fakeCommon(hold = false) {
  const asked: string[] = [];
  const pending: { state: string; answer: Deferred<ReturnType<typeof placesOf>> }[] = [];
  const common: NrcReferenceSource = {
    fetchNrcState: async () => BaseModel.ok(new ListModel(STATES)),
    getListNation: async () => BaseModel.ok([new NationModel('n1', 'Thailand'), new NationModel('n2', 'China')]),
    fetchNrcPlace: async (state: string) => {
      // Logged before the answer is held back, so asked shows the state exactly as the cubit sent
      // it.
      asked.push(state);
      if (!hold) return placesOf(state);
      const answer = deferred<ReturnType<typeof placesOf>>();
      // Entries stand in the order of asking, so a test can answer the second request before the
      // first.
      pending.push({ state, answer });
      return answer.promise;
    },
  };
  return { common, asked, pending };
}

function fakeDialogs() {
  const shown: { message: string; options: { popupType?: PopupType | null; onClose?: () => unknown } }[] = [];
  // Records the dialog and never closes it; a test that needs the closing step calls onClose
  // itself.
  return { shown, dialogs: { showDialogGeneral: async (message: string, options = {}) => void shown.push({ message, options }) } };
}

function saver(reply: (user: UserModel) => BaseModel<UserModel>) {
  const sent: UserModel[] = [];
  const cubit: AccountInformationSaver = {
    updateAccountInformation: async (user) => {
      // Keeps the record before replying, so a refused save is logged too.
      sent.push(user);
      return reply(user);
    },
  };
  return { cubit, sent };
}

/**
 * Month index 11 is December, so today is 26 December 2026, 10:30 local time.
 */
const NOW = new Date(2026, 11, 26, 10, 30);

async function makeCubit(user: UserModel | null, hold = false) {
  // Must come before start, which reads the customer from LiveData.
  LiveData.userModel = user;
  const common = fakeCommon(hold);
  const dialogs = fakeDialogs();
  const cubit = new PersonalInformationCubit(common.common, dialogs.dialogs, () => NOW);
  await cubit.start();
  return { cubit, ...common, ...dialogs };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the unawaited
 * township answer arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The birthday mixes a one-digit day with a month in Burmese digits, and the Burmese NRC text is
 * empty, so the saving tests can show that both are rebuilt.
 */
const saved = new UserModel({
  fullName: 'Aung Ko Ko',
  phoneNumber: '959421234567',
  gender: 'MALE',
  birthday: new Birthday({ day: '7', month: '၁၂', year: '1990', time: '1990-12-07T00:00:00.000' }),
  isMyanmar: true,
  nrcNumberEng: new NrcNumber({ state: '12', place: 'KaMaYa', type: '(N)', code: '123456', text: '12-KaMaYa-(N)-123456' }),
  nrcNumberMm: new NrcNumber({ state: '၁၂', place: 'KaMaYa', type: '(သီ)', code: '123456', text: '' }),
  avatar: null,
});

beforeAll(async () => {
  await setUpTestTranslations({});
});
// Labels and lists depend on the language at the time the cubit is built and loaded, so each test
// starts from English.
beforeEach(async () => {
  await switchTestLanguage('en');
});

describe('PersonalInformationCubit loading', () => {
  it('lists states by number, and in Burmese with Burmese digits while townships are asked in Latin digits', async () => {
    const en = await makeCubit(null);
    expect(en.cubit.listState).toEqual(['1', '2', '9', '10', '12']);
    await switchTestLanguage('my');
    // A new cubit is needed, because the first one keeps the list it built in English.
    const my = await makeCubit(null);
    expect(my.cubit.listState).toEqual(['၁', '၂', '၉', '၁၀', '၁၂']);
    await my.cubit.onChangeNrcState('၁၂');
    expect(my.asked).toEqual(['12']);
    expect([my.cubit.nrcPlace, my.cubit.listPlace]).toEqual(['KaMaYa-mm', ['KaMaYa-mm', 'BaHaNa-mm']]);
  });

  it('keeps a saved township when loading, and takes the first township of a newly chosen state', async () => {
    const { cubit } = await makeCubit(saved);
    await flush();
    // The closing true means confirm is shut: the inputs are complete but nothing has changed yet.
    expect([cubit.nrcState, cubit.nrcPlace, cubit.nrcType, cubit.state.statusButtonConfirm]).toEqual(['12', 'KaMaYa', '(N)', true]);
    await cubit.onChangeNrcState('9');
    // MaHaMa is the first township listed for state 9. Type and code are still filled from the
    // saved record, so this one change opens confirm.
    expect(cubit.nrcPlace).toBe('MaHaMa');
    expect(cubit.state.statusButtonConfirm).toBe(false);
  });

  it('drops a township answer that arrives for a state no longer chosen', async () => {
    // Without a customer there is no saved state and so no township request at load; pending[0] is
    // therefore the one for state 9.
    const { cubit, pending } = await makeCubit(null, true);
    const first = cubit.onChangeNrcState('9');
    const second = cubit.onChangeNrcState('12');
    // The answers come in reverse order. The late one for state 9 must not replace the townships
    // of state 12.
    pending[1]!.answer.resolve(placesOf('12'));
    await second;
    pending[0]!.answer.resolve(placesOf('9'));
    await first;
    expect([cubit.nrcState, cubit.nrcPlace, cubit.listPlace]).toEqual(['12', 'KaMaYa', ['KaMaYa', 'BaHaNa']]);
  });
});

describe('PersonalInformationCubit confirm rule', () => {
  it('a new customer needs name, state, township, type and code before confirm opens', async () => {
    const { cubit } = await makeCubit(new UserModel({ phoneNumber: '959791112233' }));
    // The record says nothing of citizenship, so the cubit takes the Myanmar form as the default.
    expect([cubit.isMyanmar, cubit.state.statusButtonConfirm]).toEqual([true, true]);
    const steps: [string, () => unknown][] = [
      ['name', () => cubit.onChangeFullName('Su Su')],
      ['state', () => cubit.onChangeNrcState('9')],
      ['type', () => cubit.onChangeNrcType(null)],
    ];
    // The state step also fills the township and a null type picks the first label, so after three
    // steps only the code is missing.
    for (const [, step] of steps) {
      await step();
      expect(cubit.state.statusButtonConfirm).toBe(true);
    }
    cubit.onChangeNrcCode('654321');
    expect(cubit.state.statusButtonConfirm).toBe(false);
  });

  it('switching to passport and back leaves confirm closed; a type change made before switching still counts', async () => {
    const { cubit } = await makeCubit(saved);
    cubit.onChangeIsMyanmar(false);
    cubit.onChangeIsMyanmar(true);
    // The choice is compared with its loaded value, not counted as an edit, so going there and
    // back leaves no change.
    expect(cubit.state.statusButtonConfirm).toBe(true);
    // The saved type is '(N)', the sixth entry, so the first label is a real change, and it counts
    // on the passport form too.
    cubit.onChangeNrcType(cubit.listType[0]!);
    cubit.onChangeIsMyanmar(false);
    cubit.onChangePassport('MA1');
    cubit.onChangePassport('');
    // There is a change, but the emptied passport number fails the required-input half of the
    // rule.
    expect(cubit.state.statusButtonConfirm).toBe(true);
    cubit.onChangePassport('MA12345');
    expect(cubit.state.statusButtonConfirm).toBe(false);
  });

  it('today\'s record has plain day and month numbers, without leading zeros', () => {
    // Month index 2 is March: the month part is a plain '3', while the time text is padded to
    // '03'.
    expect(todayBirthday(new Date(2027, 2, 5, 8, 4, 9)).toJson()).toEqual({ day: '5', month: '3', year: '2027', time: '2027-03-05T08:04:09.000' });
  });

  it('a customer without a birthday sees today, unchanged until another date is picked', async () => {
    const { cubit } = await makeCubit(new UserModel({ fullName: 'A', isMyanmar: false, passportNumber: 'P1' }));
    expect(cubit.birthdayDate).toEqual(NOW);
    // Name and passport are both filled, so only the missing change keeps confirm closed.
    expect(cubit.state.statusButtonConfirm).toBe(true);
    cubit.onChangeBirthday(new Date(1999, 1, 3));
    expect(cubit.state.statusButtonConfirm).toBe(false);
  });
});

describe('PersonalInformationCubit saving', () => {
  const router = () => {
    const r = new AppRouter(routeTable);
    r.setGuard({ onNavigation: async () => true });
    return r;
  };

  // Five characters fail the length check; an empty code fails the earlier check for missing
  // inputs, which has its own message and popup type.
  it.each([
    ['12345', 'codeSixDigits', PopupType.wrong],
    ['', 'userInformation', PopupType.oPPS],
  ])('refuses the NRC code %j with %s and sends nothing', async (code, message, popupType) => {
    const { cubit, shown } = await makeCubit(saved);
    const { cubit: user, sent } = saver((u) => BaseModel.ok(u));
    cubit.onChangeNrcCode(code);
    // Called directly, so the refusal comes from confirmInfo itself and not from a disabled
    // button.
    await cubit.confirmInfo({ isMounted: () => true, pageKey: null, router: router(), userCubit: user }, false);
    expect(shown.map((d) => [d.message, d.options.popupType])).toEqual([[message, popupType]]);
    expect(sent).toEqual([]);
  });

  it('sends both NRC records, two-digit Latin birthday parts, and no untouched field', async () => {
    await switchTestLanguage('my');
    const { cubit } = await makeCubit(saved);
    await flush();
    const { cubit: user, sent } = saver((u) => BaseModel.ok(u));
    cubit.onChangeFullName('Aung Ko');
    await cubit.confirmInfo({ isMounted: () => true, pageKey: null, router: router(), userCubit: user }, false);
    const json = sent[0]!.toJson();
    // toMatchObject compares only the fields listed. The saved day '7' and month '၁၂' go out as
    // '07' and '12', and the empty Burmese text is composed from its parts.
    expect(json).toMatchObject({
      fullName: 'Aung Ko',
      fullNameKeyword: 'Aung Ko',
      phoneNumber: '959421234567',
      gender: GenderType.male,
      isMyanmar: true,
      birthday: { day: '07', month: '12', year: '1990' },
      nrcNumberEng: { state: '12', place: 'KaMaYa', type: '(N)', code: '123456', text: '12-KaMaYa-(N)-123456' },
      nrcNumberMm: { state: '၁၂', place: 'KaMaYa', type: '(သီ)', code: '123456', text: '၁၂-KaMaYa-(သီ)-123456' },
      avatar: null,
      paymentMethod: null,
      passportNumber: null,
    });
  });

  it('a picked birthday goes out as two-digit Latin day and month also in Burmese; before a pick, the date shown (today) is sent', async () => {
    await switchTestLanguage('my');
    const { cubit } = await makeCubit(new UserModel({ fullName: 'A', isMyanmar: false }));
    const { cubit: user, sent } = saver((u) => BaseModel.ok(u));
    cubit.onChangePassport('P123');
    const context = { isMounted: () => true, pageKey: null, router: router(), userCubit: user };
    await cubit.confirmInfo(context, false);
    cubit.onChangeBirthday(new Date(1999, 1, 3));
    await cubit.confirmInfo(context, false);
    // The first save carries the fixed clock's date, the second the picked 3 February 1999 with
    // padded day and month.
    expect(sent.map((u) => u.toJson().birthday)).toEqual([
      { day: '26', month: '12', year: '2026', time: '2026-12-26T10:30:00.000' },
      { day: '03', month: '02', year: '1999', time: '1999-02-03T00:00:00.000' },
    ]);
    // The passport form sends no NRC record, and a nation that was never chosen stays an empty
    // string.
    expect(sent[0]!.toJson()).toMatchObject({ isMyanmar: false, passportNumber: 'P123', nation: '', nrcNumberEng: null });
  });

  // Columns: whether the customer came from ticket buying, whether the saved record is complete,
  // and the routes left on the stack.
  it.each([
    [true, true, ['DashboardRoute', 'BuyTicketV3Route']],
    [true, false, ['DashboardRoute']],
    [false, true, ['DashboardRoute']],
  ])('after the success dialog, isBackToBuyTicket %s with hasInfo %s leaves the stack %j', async (back, hasInfo, names) => {
    const { cubit, shown } = await makeCubit(saved);
    const r = router();
    await r.replaceAll([new DashboardRoute()]);
    void r.push(new PersonalInformationRoute());
    await flush();
    // Read only after the flush, once the pushed page is on top of the stack.
    const pageKey = r.top!.key;
    // The flag is set on the reply, since the cubit judges by the saved record that comes back and
    // not by the one it sent.
    const { cubit: user } = saver((u) => BaseModel.ok(new UserModel({ ...u, hasInfo })));
    cubit.onChangeFullName('X');
    await cubit.confirmInfo({ isMounted: () => true, pageKey, router: r, userCubit: user }, back);
    expect(shown.map((d) => [d.message, d.options.popupType])).toEqual([['updateInformationSuccess', PopupType.success]]);
    // Stands for the customer closing the dialog; until then the page stays on the stack.
    await shown[0]!.options.onClose!();
    await flush();
    expect(r.stack.map((e) => e.name)).toEqual(names);
  });

  it('reports a refused save, and says nothing once the page is gone', async () => {
    const { cubit, shown } = await makeCubit(saved);
    const { cubit: user } = saver(() => BaseModel.failed('Invalid "birthday"'));
    cubit.onChangeFullName('X');
    await cubit.confirmInfo({ isMounted: () => true, pageKey: null, router: router(), userCubit: user }, false);
    await cubit.confirmInfo({ isMounted: () => false, pageKey: null, router: router(), userCubit: user }, false);
    // Two saves but one dialog: the second finds the page gone and ends silently.
    expect(shown.map((d) => [d.message, d.options.popupType])).toEqual([['Invalid "birthday"', PopupType.wrong]]);
    // A refused save keeps the typed name, so the customer can try again.
    expect(cubit.fullName).toBe('X');
  });
});
