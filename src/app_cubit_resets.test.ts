/*
 * Pins down which fields survive when a cubit is reset and when a state is copied. The first group
 * puts a cubit into a used state, records what its reset emits, and compares that with the fields
 * expected to be cleared or kept. The second group calls copyWith directly on state objects, where
 * several classes depart from the plain rule that a field left out keeps its value. A field added
 * to one of these states needs a decision on both questions.
 */
import { describe, expect, it } from 'vitest';
import type { Cubit } from './core/cubit/cubit';
import { CubitStatus } from './core/cubit/cubit_status';
import { ErrorType } from './core/enums/error_type';
import { UserCubit } from './core/cubit/user/user_cubit';
import { UserState } from './core/cubit/user/user_state';
import { LoginCubit } from './presentation/view/authentication/login/login_cubit';
import { LoginState } from './presentation/view/authentication/login/login_state';
import { SignUpCubit } from './presentation/view/authentication/sign_up/sign_up_cubit';
import { SignUpState } from './presentation/view/authentication/sign_up/sign_up_state';
import { ForgetPasswordCubit } from './presentation/view/authentication/forget_password/forget_password_cubit';
import { ForgetPasswordState } from './presentation/view/authentication/forget_password/forget_password_state';
import { NotificationCubit } from './presentation/view/authentication/notification/notification_cubit';
import { NotificationState } from './presentation/view/authentication/notification/notification_state';
import { BuyTicketV3Cubit } from './presentation/view/buy_ticket_v3/buy_ticket_v3_cubit';
import { BuyTicketV3State } from './presentation/view/buy_ticket_v3/buy_ticket_v3_state';
import { CusRunTextCubit } from './presentation/widgets/cus_run_text/cus_run_text_cubit';
import { CusRunTextState } from './presentation/widgets/cus_run_text/cus_run_text_state';
import { CusSliderBannerCubit } from './presentation/widgets/cus_slider_banner/cus_slider_banner_cubit';
import { CusSliderBannerState } from './presentation/widgets/cus_slider_banner/cus_slider_banner_state';
import { SlideTextModel } from './data/models/slide_text_model';
import { Banner } from './data/models/slider_banner_model';
import { LoginEntity } from './data/models/login_entity';
import { CmsAccountExitsModel } from './data/models/cms_account_exits_model';
import { ForgetPassModel } from './data/models/forget_pass_model';
import { PaymentChannelModel } from './data/models/payment_channel_model';
import { PaymentChannelState } from './core/cubit/payment_channel/payment_channel_state';
import { CusDialogOtpPinPaymentState } from './presentation/widgets/cus_dialog_otp_pin_payment/cus_dialog_otp_pin_payment_state';
import { UserModel } from './data/models/user_model';
import { NotificationModel } from './data/models/notification_model';
import { NumberTicketModel } from './data/models/number_ticket_model';
import { TermModel } from './data/models/term_model';
import { OrderConfirmTicket } from './data/models/order_confirm_ticket';
import { MemoryAppBadge } from './platform/app_badge';
import { AuthCommonState } from './presentation/view/authentication/auth_common/auth_common_state';
import { HomeState } from './presentation/view/home/home_state';
import { BuyTicketState } from './core/cubit/buy_ticket/buy_ticket_state';
import { BuyTicketNewState } from './presentation/view/buy_ticket_new/buy_ticket_new_state';
import { Letter } from './data/models/letter';

/** Runs a reset and gives every state it emitted. */
async function emitsOf<S>(cubit: Cubit<S>, reset: () => unknown): Promise<S[]> {
  // Listening starts after the caller has emitted its used state, so the list holds what the reset
  // emits and not the setup. The reset is awaited before the listener is removed, so emissions of
  // an asynchronous reset are caught as well.
  const seen: S[] = [];
  const stop = cubit.listen((s) => seen.push(s));
  await reset();
  stop();
  return seen;
}

/**
 * These models carry ids so that a kept object can be told from one the reset emptied or replaced.
 */
const entity = new LoginEntity({ userId: 'u1', isSuccess: true });
const registration = new CmsAccountExitsModel(true, 'u2');
const forgetReply = new ForgetPassModel(true, true, null, 'u3');
const account = new UserModel({ id: 'c1' });
const term = new TermModel({ id: 't1' });
const order = new OrderConfirmTicket({ id: 'o1' });
const filled = new NumberTicketModel({ id: 'n1', ticketEng: 'A123456' });

describe('the sign-out resets', () => {
  // Each row gives a cubit factory, a used state whose fields differ from the reset values where a
  // change is expected, the reset call and the fields to find afterwards.
  it.each([
    {
      name: 'LoginCubit.resetStateLogin',
      // The login reset clears the status and message and enables the button again, but the error
      // type and the login reply stay.
      make: () => new LoginCubit(),
      dirty: new LoginState({ status: CubitStatus.error, message: 'refused', errorType: ErrorType.api, statusButtonLogin: false, loginEntity: entity }),
      reset: (c: LoginCubit) => c.resetStateLogin(),
      expected: { status: CubitStatus.initial, message: '', statusButtonLogin: true, errorType: ErrorType.api, loginEntity: entity },
    },
    {
      name: 'SignUpCubit.resetStateSignUp',
      // Sign-up also forgets the phone number and the ticked terms, while the registration reply
      // and error type stay.
      make: () => new SignUpCubit(),
      dirty: new SignUpState({ status: CubitStatus.success, message: 'ok', numberPhone: '959123456789', isStatusButtonSignUp: false, checkTerm: true, data: registration, errorType: ErrorType.phone }),
      reset: (c: SignUpCubit) => c.resetStateSignUp(),
      expected: { status: CubitStatus.initial, message: '', numberPhone: '', isStatusButtonSignUp: true, checkTerm: false, data: registration, errorType: ErrorType.phone },
    },
    {
      name: 'ForgetPasswordCubit.resetStateForgetPass',
      // The forgotten-password reset keeps its reply and error type too. The expected
      // otpErrorModel is not set in the used state, so this row checks that it is blank after the
      // reset.
      make: () => new ForgetPasswordCubit(),
      dirty: new ForgetPasswordState({ status: CubitStatus.error, message: 'no', numberPhone: '959123456789', isStatusButtonForgetPass: false, forgetPassModel: forgetReply, forgetPasswordTypeError: ErrorType.api }),
      reset: (c: ForgetPasswordCubit) => c.resetStateForgetPass(),
      expected: { status: CubitStatus.initial, message: '', numberPhone: '', isStatusButtonForgetPass: true, forgetPassModel: forgetReply, forgetPasswordTypeError: ErrorType.api, otpErrorModel: { message: '', failedAttempts: null, expiredAt: null } },
    },
    {
      name: 'CusRunTextCubit.resetStateRunText',
      // Nothing is kept here: the two texts give way to an empty list.
      make: () => new CusRunTextCubit(),
      dirty: new CusRunTextState({ status: CubitStatus.failed, message: 'down', listSlideTextModel: [new SlideTextModel(), new SlideTextModel()] }),
      reset: (c: CusRunTextCubit) => c.resetStateRunText(),
      expected: { status: CubitStatus.initial, message: '', listSlideTextModel: [] },
    },
    {
      name: 'CusSliderBannerCubit.resetStateSliderBanner',
      // Only the banner list, status and message are cleared; the slide time 5 and the position 2
      // carry over, so the position can point past the now empty list.
      make: () => new CusSliderBannerCubit(),
      dirty: new CusSliderBannerState({ status: CubitStatus.success, message: 'ok', listBanners: [new Banner()], timeSlider: 5, current: 2 }),
      reset: (c: CusSliderBannerCubit) => c.resetStateSliderBanner(),
      expected: { status: CubitStatus.initial, message: '', listBanners: [], timeSlider: 5, current: 2 },
    },
    {
      name: 'UserCubit.resetStateUser',
      // Both pilot flags go back to null, not false, so true and false alike end as unset.
      make: () => new UserCubit(),
      dirty: new UserState({ status: CubitStatus.success, account, message: 'ok', isPilot: true, isPilotUser: false }),
      reset: (c: UserCubit) => c.resetStateUser(),
      expected: { status: CubitStatus.initial, message: '', account: null, isPilot: null, isPilotUser: null },
    },
  ] as const)('$name emits its reset state once', async ({ make, dirty, reset, expected }) => {
    // The rows have different state types, so the cubit is widened to a common one here and the
    // reset is cast to match below.
    const cubit = make() as Cubit<object>;
    cubit.emit(dirty);
    const seen = await emitsOf(cubit, () => (reset as (c: Cubit<object>) => unknown)(cubit));
    // Exactly one emission: a reset that cleared its fields in several steps would show listeners
    // half-reset states.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(dirty.constructor);
    // toMatchObject compares just the fields listed in the row, so a state field missing from the
    // row goes unchecked.
    expect(seen[0]).toMatchObject(expected);
  });

  it('BuyTicketV3Cubit.clearData empties the table and keeps the term, price, order and letters', async () => {
    const cubit = new BuyTicketV3Cubit();
    // Ten rows, the first filled and the other nine blank; the status list below marks that same
    // first row as false, and the total of 2000 is one ticket at the price of 2000.
    const table = [filled, ...Array.from({ length: 9 }, () => new NumberTicketModel())];
    cubit.emit(
      new BuyTicketV3State({
        status: CubitStatus.error,
        message: 'dataDuplicate',
        rotationCycle: term,
        listAllTicketInTable: table,
        listRowStatus: [false, ...Array.from({ length: 9 }, () => true)],
        priceTicket: 2000,
        totalPriceBuy: 2000,
        listPrefixDropDown: ['prefix', 'A'],
        orderConfirmTicket: order,
        positionRow: 3,
      }),
    );
    // The first emission is taken apart from the rest, and the empty rest proves that there was
    // just one.
    const [state, ...more] = await emitsOf(cubit, () => cubit.clearData());
    expect(more).toEqual([]);
    expect(state.status).toBe(CubitStatus.initial);
    expect(state.totalPriceBuy).toBe(0);
    expect(state.listRowStatus).toEqual(Array.from({ length: 10 }, () => true));
    expect(state.listAllTicketInTable).toHaveLength(10);
    // The table must be a new array, so that a holder of the old one does not see its rows change.
    expect(state.listAllTicketInTable).not.toBe(table);
    // Every row holds the one placeholder, with every field absent before a term is prepared.
    expect(new Set(state.listAllTicketInTable).size).toBe(1);
    // Checking row 0 covers all ten, as they are one object. For the same reason a row has to be
    // filled by replacing its slot: writing into the placeholder would change every row at once.
    expect(Object.values(state.listAllTicketInTable[0].toJson()).every((v) => v === null)).toBe(true);
    // The status returns to initial, yet the message 'dataDuplicate' and row position 3 remain, so
    // a reader of the message has to look at the status as well.
    expect(state).toMatchObject({ rotationCycle: term, priceTicket: 2000, orderConfirmTicket: order, message: 'dataDuplicate', positionRow: 3, listPrefixDropDown: ['prefix', 'A'] });
  });

  // With badge support the reset clears the count of 150 to null; without it the count stays at
  // 150, although the emitted state says 0 in both cases.
  it.each([
    [true, null],
    [false, 150],
  ])('NotificationCubit.resetState gives a fresh state; badge supported %s leaves the badge %s', async (supported, badgeAfter) => {
    const badge = new MemoryAppBadge();
    badge.setSupported(supported);
    await badge.set(150);
    const cubit = new NotificationCubit({ badge });
    // The page number is a field of the cubit, not of its state, so the fresh state does not touch
    // it and it is still 3 at the end.
    cubit.page = 3;
    cubit.emit(new NotificationState({ status: CubitStatus.error, badge: 150, listNotification: [new NotificationModel()], message: 'down' }));
    const seen = await emitsOf(cubit, () => cubit.resetState());
    expect(seen).toHaveLength(1);
    // Unlike the resets above, this one leaves the message null instead of an empty string, and
    // the list null instead of empty.
    expect(seen[0]).toMatchObject({ status: CubitStatus.initial, badge: 0, listNotification: null, message: null });
    expect(badge.count).toBe(badgeAfter);
    expect(cubit.page).toBe(3);
  });
});

describe('state copies', () => {
  it('keep every field left out, make a new state of the same class and leave the old one alone', () => {
    const before = new LoginState({ status: CubitStatus.error, message: 'refused', errorType: ErrorType.api, loginEntity: entity });
    // An explicit undefined counts as left out: the message stays 'refused'. A field therefore
    // cannot be cleared by passing undefined.
    const after = before.copyWith({ status: CubitStatus.initial, message: undefined, statusButtonLogin: false });
    expect(after).toBeInstanceOf(LoginState);
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ status: CubitStatus.initial, message: 'refused', errorType: ErrorType.api, loginEntity: entity, statusButtonLogin: false });
    expect(before.status).toBe(CubitStatus.error);
    // The button was not given to the first state, so true is its default, and the copy's false
    // has not reached back into it.
    expect(before.statusButtonLogin).toBe(true);
  });

  it('of the channels state empty the claim wallet unless it is given again', () => {
    const wallet = new PaymentChannelModel({ id: 'w1' });
    const chosen = new PaymentChannelState({ paymentChannelClaimPrizeModel: wallet, message: 'ok' });
    // The wallet is the exception to keeping what is left out: a copy that changes only ignoring
    // drops it to null. Code that still needs it must pass it with every copy, as the next check
    // does.
    expect(chosen.copyWith({ ignoring: true }).paymentChannelClaimPrizeModel).toBeNull();
    expect(chosen.copyWith({ ignoring: true, paymentChannelClaimPrizeModel: wallet })).toMatchObject({ paymentChannelClaimPrizeModel: wallet, message: 'ok', ignoring: true });
  });

  // The copies are made inside functions, so they run within the test case and an error there is
  // reported under its name.
  it.each([
    ['AuthCommonState', () => new AuthCommonState({ status: CubitStatus.error, currentPage: 1 }).copyWith({ dropdownValue: 'EN' }), { currentPage: 1, dropdownValue: 'EN' }],
    ['HomeState', () => new HomeState({ message: 'down', isShowPopupEvent: false }).copyWith({ isShowPopupEvent: true }), { message: 'down', isShowPopupEvent: true }],
  ] as const)('of %s have no status to give and are initial', (_name, copy, kept) => {
    // The first row starts from an error status and its copy is initial again, while currentPage 1
    // is carried over.
    expect(copy()).toMatchObject({ status: CubitStatus.initial, ...kept });
  });

  it('of the earlier buy screens always carry over their fixed fields', () => {
    const other = new TermModel({ id: 't2' });
    // The cast to never lets the call pass fields that the types do not accept, to show that they
    // are ignored at run time: term t2 and length 3 have no effect, and only the price of 500 gets
    // through.
    const first = new BuyTicketState({ termRunning: term }).copyWith({ emptyTicket: 'x', termRunning: other, lengthTicket: 3, priceTicket: 500 } as never);
    expect(first).toMatchObject({ emptyTicket: '       ', termRunning: term, lengthTicket: 7, priceTicket: 500 });
    const second = new BuyTicketNewState({ maxLengthPrefix: 2, maxLengthSuffix: 6 }).copyWith({
      maxLengthPrefix: 1,
      maxLengthSuffix: 1,
      listPrefixLetter: [new Letter()],
      listSuffixLetter: [new Letter()],
      priceTicket: 500,
    } as never);
    // The lengths 2 and 6 come from the constructor and outlive the 1 and 1 given to the copy; the
    // letter lists stay empty although one letter is passed for each.
    expect(second).toMatchObject({ maxLengthPrefix: 2, maxLengthSuffix: 6, listPrefixLetter: [], listSuffixLetter: [], priceTicket: 500 });
  });

  it('of the payment-code dialog state are always initial', () => {
    // Here a status can be passed, but the error given is dropped while the code '1234' is taken,
    // so a copy cannot carry a failure.
    const state = new CusDialogOtpPinPaymentState().copyWith({ status: CubitStatus.error, numberOtp: '1234' });
    expect(state).toMatchObject({ status: CubitStatus.initial, numberOtp: '1234', isCheckErrConfirm: false });
  });
});
