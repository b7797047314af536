/*
 * Tests the app-wide state holders through a mounted `ProviderManager`, through the `appCubits`
 * accessor and straight from the list's factories. Most mounting tests render `Lookup` inside
 * `tree`, which captures the holders during render, and then compare them with what the accessor
 * returns. Closing is deferred to a microtask after an unmount, so a test that checks `isClosed`
 * has to await `settle` first. The second group needs no view: it checks the list's names and
 * order, which base class the holders have, and the first state of each one. `Cubit.observer` is
 * shared by the whole process and is cleared after each test.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit, type CubitObserver } from './core/cubit/cubit';
import { CubitStatus } from './core/cubit/cubit_status';
import { ProviderManager, appCubitNames, appCubits, createAppCubit, useAppCubit, type AnyCubit, type CubitType } from './provider_manager';
import { LocaleCubit } from './core/cubit/locale_cubit/locale_cubit';
import { UserCubit } from './core/cubit/user/user_cubit';
import { SystermLockCubit } from './core/cubit/systerm_lock/systerm_lock_cubit';
import { ProductCubit } from './core/cubit/product/product_cubit';
import { PaymentChannelCubit } from './core/cubit/payment_channel/payment_channel_cubit';
import { SocketPaymentCubit } from './core/cubit/socket_payment/socket_payment_cubit';
import { SocketEvent } from './core/cubit/socket_event/socket_event';
import { BuyTicketCubit } from './core/cubit/buy_ticket/buy_ticket_cubit';
import { AppAuthCubit } from './core/cubit/app_auth/app_auth_cubit';
import { AuthCommonCubit } from './presentation/view/authentication/auth_common/auth_common_cubit';
import { LoginCubit } from './presentation/view/authentication/login/login_cubit';
import { SignUpCubit } from './presentation/view/authentication/sign_up/sign_up_cubit';
import { OtpCubit } from './presentation/view/authentication/otp/otp_cubit';
import { ForgetPasswordCubit } from './presentation/view/authentication/forget_password/forget_password_cubit';
import { NotificationCubit } from './presentation/view/authentication/notification/notification_cubit';
import { TermConditionsCubit } from './presentation/view/authentication/term_conditions/term_conditions_cubit';
import { MonthlyResultsCubit } from './presentation/view/monthly_results/monthly_results_cubit';
import { HomeCubit } from './presentation/view/home/home_cubit';
import { BuyTicketNewCubit } from './presentation/view/buy_ticket_new/buy_ticket_new_cubit';
import { BuyTicketV3Cubit } from './presentation/view/buy_ticket_v3/buy_ticket_v3_cubit';
import { FilterTicketV3Cubit } from './presentation/view/buy_ticket_v3/filter_ticket_v3/filter_ticket_v3_cubit';
import { PopupSelectTicketManualCubit } from './presentation/view/buy_ticket_v3/popup_select_ticket_manual/popup_select_ticket_manual_cubit';
import { CusSliderBannerCubit } from './presentation/widgets/cus_slider_banner/cus_slider_banner_cubit';
import { CusDialogOtpCubit } from './presentation/widgets/cus_dialog_otp/cus_dialog_otp_cubit';
import { CusDialogOtpPinPaymentCubit } from './presentation/widgets/cus_dialog_otp_pin_payment/cus_dialog_otp_pin_payment_cubit';
import { CusRunTextCubit } from './presentation/widgets/cus_run_text/cus_run_text_cubit';
import { CusSocialIconCubit } from './presentation/widgets/cus_social_icon/cus_social_icon_cubit';
import { BaseCubit } from './core/cubit/base_cubit';

/** Records the class of every state holder made while a test runs. */
function recordCreations(): string[] {
  const created: string[] = [];
  const observer: CubitObserver = {
    // Relies on the constructor's run-time name, so two instances of one class show up as the same
    // name twice.
    onCreate: (cubit) => created.push(cubit.constructor.name),
    onChange: () => {},
    onError: () => {},
  };
  // Has to be in place before the first render, because the holders are made while the views
  // render; a holder made earlier is missing from the record.
  Cubit.observer = observer;
  return created;
}

afterEach(() => {
  // The observer is a static of `Cubit`, so without this a later test would still write into the
  // record of an earlier one.
  Cubit.observer = null;
});

/** A view that looks up the given state holders and hands them out. */
function Lookup({ types, onCubits }: { types: CubitType<AnyCubit>[]; onCubits: (c: unknown[]) => void }) {
  // `useAppCubit` is a hook called in a loop, so `types` must keep its length and order between
  // renders of one `Lookup`.
  const cubits = types.map((type) => useAppCubit(type));
  // Called during render and not in an effect, so the caller's variable is filled by the time
  // `render` returns. It runs again on each new render, which is how a test sees the holders of a
  // rebuilt root.
  onCubits(cubits);
  return null;
}

function tree(children: ReactNode, key = 1) {
  // The registry lives in the component's state, so another `key` makes React drop the old
  // `ProviderManager` with its registry and mount a fresh one; the same key would keep the
  // registry.
  return <ProviderManager key={key}>{children}</ProviderManager>;
}

/** Lets the deferred close after an unmount run. */
const settle = () => act(async () => {});

describe('ProviderManager', () => {
  it('makes a state holder only on its first lookup, and the same one for every later lookup', () => {
    const created = recordCreations();
    let fromView: unknown[] = [];
    const view = render(
      tree(
        <>
          <Lookup types={[LoginCubit]} onCubits={(c) => (fromView = c)} />
          <Lookup types={[LoginCubit]} onCubits={() => {}} />
        </>,
      ),
    );
    // Two views looked the class up but one creation was recorded: the second lookup found the
    // instance that the first had stored in the registry.
    expect(created).toEqual(['LoginCubit']);
    // The accessor works here because the effect of `ProviderManager` has already made its
    // registry the active one; `render` flushes effects before it returns.
    expect(appCubits.get(LoginCubit)).toBe(fromView[0]);
    // `isCreated` just asks the registry's map. The unchanged record checked below shows that
    // asking makes nothing.
    expect(appCubits.isCreated(BuyTicketCubit)).toBe(false);
    expect(appCubits.isCreated(BuyTicketNewCubit)).toBe(false);
    expect(created).toEqual(['LoginCubit']);
    view.unmount();
  });

  it('closes every holder it made when it unmounts; a new mount makes new ones in their first state', async () => {
    let first: unknown[] = [];
    const view = render(tree(<Lookup types={[BuyTicketV3Cubit, LocaleCubit]} onCubits={(c) => (first = c)} />));
    const buy = first[0] as BuyTicketV3Cubit;
    // Moves the holder away from its first state: the table goes from no rows to 10. Without this
    // step, the empty table expected after the second mount would prove nothing.
    await buy.clearData();
    expect(buy.state.listAllTicketInTable).toHaveLength(10);

    view.unmount();
    // The unmount only queues the closing; until this await lets the microtask run, `isClosed`
    // would still be false.
    await settle();
    expect(buy.isClosed).toBe(true);
    expect((first[1] as LocaleCubit).isClosed).toBe(true);
    // The cleanup has cleared the active registry, so the accessor refuses instead of handing out
    // a closed holder.
    expect(() => appCubits.get(BuyTicketV3Cubit)).toThrow();

    let second: unknown[] = [];
    const again = render(tree(<Lookup types={[BuyTicketV3Cubit]} onCubits={(c) => (second = c)} />));
    const next = second[0] as BuyTicketV3Cubit;
    expect(next).not.toBe(buy);
    expect(next.isClosed).toBe(false);
    // Empty again, not the 10 rows left in the old holder, so no state crosses from one mount to
    // the next.
    expect(next.state.listAllTicketInTable).toEqual([]);
    expect(appCubits.get(BuyTicketV3Cubit)).toBe(next);
    again.unmount();
    await settle();
  });

  it('a rebuilt root (new key) gets new holders and the accessor follows it', async () => {
    let seen: unknown[] = [];
    const lookup = <Lookup types={[SocketPaymentCubit]} onCubits={(c) => (seen = c)} />;
    const view = render(tree(lookup, 1));
    const before = seen[0] as SocketPaymentCubit;
    // Key 1 to 2 unmounts one provider and mounts another in the same commit. The old cleanup
    // clears the accessor only if its own registry is still the active one, so it can't remove the
    // registry of its successor.
    view.rerender(tree(lookup, 2));
    await settle();
    const after = seen[0] as SocketPaymentCubit;
    expect(after).not.toBe(before);
    // Each registry closes just the holders it made: the old one is closed while the new one stays
    // open.
    expect(before.isClosed).toBe(true);
    expect(after.isClosed).toBe(false);
    expect(appCubits.get(SocketPaymentCubit)).toBe(after);
    view.unmount();
    await settle();
  });

  it('survives the development double mount without closing anything', async () => {
    let seen: unknown[] = [];
    // In development `StrictMode` runs the effect, its cleanup and the effect again. The cleanup
    // schedules a close, and the second run cancels it before the queued microtask looks at the
    // flag.
    const view = render(<StrictMode>{tree(<Lookup types={[UserCubit]} onCubits={(c) => (seen = c)} />)}</StrictMode>);
    // Gives that microtask its chance to run; without the wait the test would pass even if the
    // close had not been cancelled.
    await settle();
    const user = seen[0] as UserCubit;
    expect(user.isClosed).toBe(false);
    // The simulated cleanup also cleared the accessor, so this holds only because the second
    // effect run set the registry again.
    expect(appCubits.get(UserCubit)).toBe(user);
    // A real unmount has no effect run after it to cancel the close, so this time the holder is
    // closed.
    view.unmount();
    await settle();
    expect(user.isClosed).toBe(true);
  });

  it('makes a page its own instance with the same factory, in the first state and apart from the shared one', () => {
    let shared: unknown[] = [];
    const view = render(tree(<Lookup types={[LoginCubit, MonthlyResultsCubit]} onCubits={(c) => (shared = c)} />));
    const app = shared[0] as LoginCubit;
    app.resetStateLogin();
    // Puts the shared holder in an error state with a message, so that a page instance which
    // shared or copied its state would fail the checks below.
    app.emit(app.state.copyWith({ status: CubitStatus.error, message: 'refused' }));
    // Goes straight to the list's factory and does not store the result in the registry. The
    // shared holder therefore stays the one that lookups return, and unmounting the provider does
    // not close this instance: that is left to whoever made it.
    const own = createAppCubit(LoginCubit);
    expect(own).not.toBe(app);
    expect(own.state).toMatchObject({ status: CubitStatus.initial, statusButtonLogin: true, message: null });
    expect(appCubits.get(LoginCubit)).toBe(app);
    const results = createAppCubit(MonthlyResultsCubit);
    expect(results).not.toBe(shared[1]);
    expect(results.state).toMatchObject({ status: CubitStatus.initial, listWinnerResults: [], selectedIndex: 0 });
    view.unmount();
  });

  it('refuses lookups outside a ProviderManager and of classes not in the list', () => {
    // The context's default is null, so the hook throws during render and the error comes out of
    // `render` itself.
    expect(() => render(<Lookup types={[UserCubit]} onCubits={() => {}} />)).toThrow(/ProviderManager/);
    // Never instantiated: the lookup in the list fails before a factory could run, so the class
    // needs no first state.
    class NotAppWide extends Cubit<number> {}
    expect(() => createAppCubit(NotAppWide)).toThrow(/not an app-wide/);
  });
});

/** Every app-wide holder's class, in the list's order. */
const appCubitClasses: CubitType<AnyCubit>[] = [
  AuthCommonCubit, LocaleCubit, AppAuthCubit, OtpCubit, LoginCubit, SignUpCubit, MonthlyResultsCubit,
  UserCubit, CusSliderBannerCubit, ForgetPasswordCubit, HomeCubit, BuyTicketCubit, BuyTicketNewCubit,
  BuyTicketV3Cubit, NotificationCubit, PaymentChannelCubit, TermConditionsCubit, CusDialogOtpCubit,
  SystermLockCubit, CusDialogOtpPinPaymentCubit, SocketPaymentCubit, CusRunTextCubit, ProductCubit,
  CusSocialIconCubit, PopupSelectTicketManualCubit, FilterTicketV3Cubit,
];

describe('the app-wide list', () => {
  it('holds the 26 holders in their order, each found from its class, also those listed by key', () => {
    // Holders listed by key are compared by the string in the list, so a key that differs from its
    // class's name fails here, as does a changed order.
    expect(appCubitNames()).toEqual(appCubitClasses.map((t) => t.name));
    // Throws for a class whose declared registry key matches no entry, which is what a holder
    // listed by key depends on.
    for (const type of appCubitClasses) expect(createAppCubit(type)).toBeInstanceOf(type);
    // Spelled out as well, because the check above takes both sides from the code: renaming a
    // class listed by its type would change both together and go unnoticed.
    expect(appCubitNames()).toEqual([
      'AuthCommonCubit', 'LocaleCubit', 'AppAuthCubit', 'OtpCubit', 'LoginCubit', 'SignUpCubit', 'MonthlyResultsCubit',
      'UserCubit', 'CusSliderBannerCubit', 'ForgetPasswordCubit', 'HomeCubit', 'BuyTicketCubit', 'BuyTicketNewCubit',
      'BuyTicketV3Cubit', 'NotificationCubit', 'PaymentChannelCubit', 'TermConditionsCubit', 'CusDialogOtpCubit',
      'SystermLockCubit', 'CusDialogOtpPinPaymentCubit', 'SocketPaymentCubit', 'CusRunTextCubit', 'ProductCubit',
      'CusSocialIconCubit', 'PopupSelectTicketManualCubit', 'FilterTicketV3Cubit',
    ]);
  });

  it('derives from the plain base exactly the holders that must', () => {
    // Makes a throwaway instance of each class to test its base; `filter` keeps the list's order,
    // so the expected names must follow it too.
    const plain = appCubitClasses.filter((t) => !(createAppCubit(t) instanceof BaseCubit)).map((t) => t.name);
    expect(plain).toEqual(['AppAuthCubit', 'PaymentChannelCubit', 'PopupSelectTicketManualCubit', 'FilterTicketV3Cubit']);
  });

  // Each row gives the state as a function, so the holder is made inside its own test and a
  // failing constructor fails that row alone. `createAppCubit` skips the entry's `onCreate`, so
  // the `CusSocialIconCubit` row does not start the request for the social links.
  it.each([
    ['AuthCommonCubit', () => createAppCubit(AuthCommonCubit).state, { status: CubitStatus.initial, currentPage: 0, dropdownValue: 'my' }],
    ['LocaleCubit', () => createAppCubit(LocaleCubit).state, { language: 'my', isBiometricAuthentication: false, isPhotoAutoSave: false }],
    ['AppAuthCubit', () => createAppCubit(AppAuthCubit).state, { authenticationState: null }],
    ['OtpCubit', () => createAppCubit(OtpCubit).state, { status: CubitStatus.initial, isCheckErrConfirm: false, isLocked: false }],
    ['LoginCubit', () => createAppCubit(LoginCubit).state, { status: CubitStatus.initial, statusButtonLogin: true, message: null }],
    ['SignUpCubit', () => createAppCubit(SignUpCubit).state, { status: CubitStatus.initial, isStatusButtonSignUp: true, checkTerm: false }],
    ['MonthlyResultsCubit', () => createAppCubit(MonthlyResultsCubit).state, { status: CubitStatus.initial, listWinnerResults: [], selectedIndex: 0 }],
    ['UserCubit', () => createAppCubit(UserCubit).state, { status: CubitStatus.initial, account: null, message: null, isPilot: null, isPilotUser: null }],
    ['CusSliderBannerCubit', () => createAppCubit(CusSliderBannerCubit).state, { status: CubitStatus.initial, listBanners: [], timeSlider: 0, current: 0 }],
    ['ForgetPasswordCubit', () => createAppCubit(ForgetPasswordCubit).state, { status: CubitStatus.initial, isStatusButtonForgetPass: true }],
    ['HomeCubit', () => createAppCubit(HomeCubit).state, { status: CubitStatus.initial, listWinnerResults: [], eventModels: null }],
    ['BuyTicketCubit', () => createAppCubit(BuyTicketCubit).state, { emptyTicket: '       ', listDataBuyTicket: null, positionSearch: 1, lengthTicket: 7, status: null }],
    ['BuyTicketNewCubit', () => createAppCubit(BuyTicketNewCubit).state, { status: CubitStatus.initial, listStatusTabSearch: [true, true, true], positionOfSuffix: -1, disableBuyBtn: true }],
    ['BuyTicketV3Cubit', () => createAppCubit(BuyTicketV3Cubit).state, { status: CubitStatus.initial, listAllTicketInTable: [], listRowStatus: [], totalPriceBuy: 0, orderConfirmTicket: null }],
    ['NotificationCubit', () => createAppCubit(NotificationCubit).state, { status: CubitStatus.initial, badge: 0, listNotification: null, message: null }],
    ['PaymentChannelCubit', () => createAppCubit(PaymentChannelCubit).state, { status: CubitStatus.initial, listPaymentCards: [], listPaymentEWallets: [], listPaymentMainBalances: [], isStatusBtnConfirmClaimPrize: false, ignoring: false }],
    ['TermConditionsCubit', () => createAppCubit(TermConditionsCubit).state, { status: CubitStatus.initial, model: null }],
    ['CusDialogOtpCubit', () => createAppCubit(CusDialogOtpCubit).state, { status: CubitStatus.initial, isCheckErrConfirm: false }],
    ['SystermLockCubit', () => createAppCubit(SystermLockCubit).state, { status: CubitStatus.initial, message: '' }],
    ['CusDialogOtpPinPaymentCubit', () => createAppCubit(CusDialogOtpPinPaymentCubit).state, { status: CubitStatus.initial, isCheckErrConfirm: false, numberOtp: null }],
    ['SocketPaymentCubit', () => createAppCubit(SocketPaymentCubit).state, { status: CubitStatus.initial, eventSocket: SocketEvent.disconnect, dataSocket: null }],
    ['CusRunTextCubit', () => createAppCubit(CusRunTextCubit).state, { status: CubitStatus.initial, listSlideTextModel: [] }],
    ['ProductCubit', () => createAppCubit(ProductCubit).state, { status: CubitStatus.initial, listTermRunning: [], listProducts: [] }],
    ['CusSocialIconCubit', () => createAppCubit(CusSocialIconCubit).state, { status: CubitStatus.initial, socialItem: null }],
    ['PopupSelectTicketManualCubit', () => createAppCubit(PopupSelectTicketManualCubit).state, { status: CubitStatus.initial, isAvailable: true, isSelectingPrefixPopup: true, positionOfSuffix: -1, disableConfirmBtnPopup: true }],
    ['FilterTicketV3Cubit', () => createAppCubit(FilterTicketV3Cubit).state, { status: CubitStatus.initial, positionTabSearch: 1, showResultSearch: false, isLoadMoreSearch: true, listTicketResultSearch: null }],
  ])('%s starts in its first state', (_name, state, expected) => {
    // Compares just the fields a row names; other fields may hold anything. A named array must
    // match in full, so `[]` demands an empty list, and null does not accept undefined.
    expect(state()).toMatchObject(expected);
  });
});
