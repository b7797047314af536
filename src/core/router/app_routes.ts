// The route objects of every page, one class each, with their argument classes.
// A page reads its arguments with `useRouteArgs(ItsRoute)`, typed by the class.
import type { CusDialogOtpForm } from '../../data/form_models/cus_dialog_otp_form';
import type { NotificationModel } from '../../data/models/notification_model';
import type { TermModel } from '../../data/models/term_model';
import type { AppPackageInfo } from '../../platform/device_info';
import type { SocketPaymentState } from '../cubit/socket_payment/socket_payment_state';
import type { EWalletType } from '../enums/e_wallet_type';
import { PassType } from '../enums/pass_type';
import { PageRouteInfo, argsToString } from './page_route_info';

/**
 * `handleAuthState` replaces the whole stack with this route once a sign-in has settled, so it has
 * to be buildable with no arguments.
 */
export class DashboardRoute extends PageRouteInfo<null> {
  /**
   * Readable without an instance: the guard compares `route.name` with such a constant, and a bare
   * `PageRouteInfo` can be built from one. The literal has to equal the one passed to `super`.
   * Nothing ties the two together, here or in the classes below, so a rename must change both.
   */
  static readonly routeName = 'DashboardRoute';
  constructor() {
    // Only the name is passed on; the `null` type parameter tells readers that this page has no
    // arguments to read.
    super('DashboardRoute');
  }
}

export class HomeRoute extends PageRouteInfo<null> {
  static readonly routeName = 'HomeRoute';
  constructor() {
    super('HomeRoute');
  }
}

export class ResultRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ResultRoute';
  constructor() {
    super('ResultRoute');
  }
}

/**
 * Holds the settled arguments: defaults are filled in once, in the constructor, so the page reads
 * plain values and needs no fallbacks of its own. The other argument classes work the same way.
 */
export class MyTicketRouteArgs {
  readonly key: string | null;
  readonly initialIndex: number;
  /**
   * The `= {}` lets the class be built with nothing at all, as `new MyTicketRoute()` ends up
   * doing.
   */
  constructor(init: { key?: string | null; initialIndex?: number; } = {}) {
    this.key = init.key ?? null;
    // `??` replaces only null and undefined, so an explicit 0 is kept. The number is not checked
    // against any range: -1 or 99 reaches the page unchanged.
    this.initialIndex = init.initialIndex ?? 0;
  }
  toString(): string {
    // Lists the fields by hand, so a new field stays out of the printed text until it is added
    // here. `key` is not passed.
    return argsToString('MyTicketRouteArgs', { initialIndex: this.initialIndex });
  }
}

export class MyTicketRoute extends PageRouteInfo<MyTicketRouteArgs> {
  static readonly routeName = 'MyTicketRoute';
  /**
   * Borrows the parameter type of the argument class, so an option added there is accepted here
   * with no second edit. The route builds the argument object itself; callers pass only the plain
   * options.
   */
  constructor(init: ConstructorParameters<typeof MyTicketRouteArgs>[0] = {}) {
    super('MyTicketRoute', new MyTicketRouteArgs(init));
  }
}

export class AccountRoute extends PageRouteInfo<null> {
  static readonly routeName = 'AccountRoute';
  constructor() {
    super('AccountRoute');
  }
}

export class NotificationRouteArgs {
  readonly key: string | null;
  readonly autoDetail: boolean;
  readonly idDetail: string;
  constructor(init: { key?: string | null; autoDetail?: boolean; idDetail?: string; } = {}) {
    this.key = init.key ?? null;
    this.autoDetail = init.autoDetail ?? false;
    // An absent id becomes empty text, not null, so a reader has to test for ''. The win detail
    // arguments further down keep null for the same case.
    this.idDetail = init.idDetail ?? '';
  }
  toString(): string {
    return argsToString('NotificationRouteArgs', { autoDetail: this.autoDetail, idDetail: this.idDetail });
  }
}

export class NotificationRoute extends PageRouteInfo<NotificationRouteArgs> {
  static readonly routeName = 'NotificationRoute';
  /**
   * With no options this gives `autoDetail` false and `idDetail` ''. The two are not tied: `{
   * autoDetail: true }` alone is accepted and still carries an empty id.
   */
  constructor(init: ConstructorParameters<typeof NotificationRouteArgs>[0] = {}) {
    super('NotificationRoute', new NotificationRouteArgs(init));
  }
}

export class DetailNotificationRouteArgs {
  readonly key: string | null;
  readonly data: NotificationModel;
  /**
   * `data` has no sensible default, so neither it nor `init` is optional; leaving it out is a type
   * error instead of a page with nothing to show.
   */
  constructor(init: { key?: string | null; data: NotificationModel; }) {
    this.key = init.key ?? null;
    // Keeps the caller's object itself, not a copy. `readonly` stops the field from being
    // reassigned but does not freeze the model, so later changes to it are seen through the route.
    this.data = init.data;
  }
  toString(): string {
    return argsToString('DetailNotificationRouteArgs', { data: this.data });
  }
}

export class DetailNotificationRoute extends PageRouteInfo<DetailNotificationRouteArgs> {
  static readonly routeName = 'DetailNotificationRoute';
  /**
   * There is no `= {}` here, unlike the routes whose arguments are all optional, because an empty
   * object would lack the required `data`.
   */
  constructor(init: ConstructorParameters<typeof DetailNotificationRouteArgs>[0]) {
    super('DetailNotificationRoute', new DetailNotificationRouteArgs(init));
  }
}

export class PersonalInformationRouteArgs {
  readonly key: string | null;
  readonly isAutoLogin: boolean;
  readonly isBackToBuyTicket: boolean;
  readonly nameCms: string;
  /**
   * Accepts more than the route class below lets through: `isAutoLogin` and `nameCms` can be set
   * only by building this object directly.
   */
  constructor(init: { key?: string | null; isAutoLogin?: boolean; isBackToBuyTicket?: boolean; nameCms?: string; } = {}) {
    this.key = init.key ?? null;
    this.isAutoLogin = init.isAutoLogin ?? false;
    this.isBackToBuyTicket = init.isBackToBuyTicket ?? false;
    this.nameCms = init.nameCms ?? '';
  }
  toString(): string {
    return argsToString('PersonalInformationRouteArgs', { isAutoLogin: this.isAutoLogin, isBackToBuyTicket: this.isBackToBuyTicket, nameCms: this.nameCms });
  }
}

/** Takes only `isBackToBuyTicket`; the auto sign-in flag and the name text stay false and "". */
export class PersonalInformationRoute extends PageRouteInfo<PersonalInformationRouteArgs> {
  static readonly routeName = 'PersonalInformationRoute';
  /**
   * The option type is written out instead of borrowed from the argument class, which is what
   * makes the type checker reject the other options. A new argument meant for callers must be
   * added both to this type and to the call below.
   */
  constructor(init: { isBackToBuyTicket?: boolean } = {}) {
    super('PersonalInformationRoute', new PersonalInformationRouteArgs({ isBackToBuyTicket: init.isBackToBuyTicket ?? false }));
  }
}

export class PaymentOptionClaimPrizeRoute extends PageRouteInfo<null> {
  static readonly routeName = 'PaymentOptionClaimPrizeRoute';
  constructor() {
    super('PaymentOptionClaimPrizeRoute');
  }
}

export class PurchaseHistoryRouteArgs {
  readonly key: string | null;
  readonly stateSocket: SocketPaymentState | null;
  readonly payChannelEWalletType: EWalletType | null;
  readonly hasPopup: boolean;
  /**
   * All options are independent and none is derived from another. `{ payChannelEWalletType:
   * EWalletType.kbzPay, hasPopup: true }` gives those two values and leaves `stateSocket` null.
   */
  constructor(init: { key?: string | null; stateSocket?: SocketPaymentState | null; payChannelEWalletType?: EWalletType | null; hasPopup?: boolean; } = {}) {
    this.key = init.key ?? null;
    // Undefined is turned into null, so a reader needs to test for one kind of absence only. The
    // state is held as it was when the route was built; the field does not follow later states.
    this.stateSocket = init.stateSocket ?? null;
    this.payChannelEWalletType = init.payChannelEWalletType ?? null;
    this.hasPopup = init.hasPopup ?? false;
  }
  toString(): string {
    return argsToString('PurchaseHistoryRouteArgs', { stateSocket: this.stateSocket, payChannelEWalletType: this.payChannelEWalletType, hasPopup: this.hasPopup });
  }
}

export class PurchaseHistoryRoute extends PageRouteInfo<PurchaseHistoryRouteArgs> {
  static readonly routeName = 'PurchaseHistoryRoute';
  /**
   * All arguments are optional, so the history can be opened plainly, with no payment state, no
   * wallet type and `hasPopup` false.
   */
  constructor(init: ConstructorParameters<typeof PurchaseHistoryRouteArgs>[0] = {}) {
    super('PurchaseHistoryRoute', new PurchaseHistoryRouteArgs(init));
  }
}

export class ChangePassRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ChangePassRoute';
  constructor() {
    super('ChangePassRoute');
  }
}

export class MyTicketDetailWinRouteArgs {
  readonly key: string | null;
  /**
   * Null means that no ticket was named. Since `routeArgs` itself also returns null for a route
   * opened by its path, a reader meets two levels of absence, as in `routeArgs(route,
   * MyTicketDetailWinRoute)?.idDetail`.
   */
  readonly idDetail: string | null;
  constructor(init: { key?: string | null; idDetail?: string | null; } = {}) {
    this.key = init.key ?? null;
    // An empty string is not null, so '' passes through as an id and is not turned into null.
    this.idDetail = init.idDetail ?? null;
  }
  toString(): string {
    return argsToString('MyTicketDetailWinRouteArgs', { idDetail: this.idDetail });
  }
}

export class MyTicketDetailWinRoute extends PageRouteInfo<MyTicketDetailWinRouteArgs> {
  static readonly routeName = 'MyTicketDetailWinRoute';
  constructor(init: ConstructorParameters<typeof MyTicketDetailWinRouteArgs>[0] = {}) {
    super('MyTicketDetailWinRoute', new MyTicketDetailWinRouteArgs(init));
  }
}

export class SupportRoute extends PageRouteInfo<null> {
  static readonly routeName = 'SupportRoute';
  constructor() {
    super('SupportRoute');
  }
}

export class CheckForUpdateRoute extends PageRouteInfo<null> {
  static readonly routeName = 'CheckForUpdateRoute';
  constructor() {
    super('CheckForUpdateRoute');
  }
}

export class RuleFaqRoute extends PageRouteInfo<null> {
  static readonly routeName = 'RuleFaqRoute';
  constructor() {
    super('RuleFaqRoute');
  }
}

export class AppVersionRouteArgs {
  readonly key: string | null;
  readonly packageInfo: AppPackageInfo;
  /**
   * The caller must already hold the package information; the route does not fetch it and cannot
   * be built without it.
   */
  constructor(init: { key?: string | null; packageInfo: AppPackageInfo; }) {
    this.key = init.key ?? null;
    this.packageInfo = init.packageInfo;
  }
  toString(): string {
    return argsToString('AppVersionRouteArgs', { packageInfo: this.packageInfo });
  }
}

export class AppVersionRoute extends PageRouteInfo<AppVersionRouteArgs> {
  static readonly routeName = 'AppVersionRoute';
  /**
   * `init` is required because `packageInfo` is, so this route cannot be opened with an empty
   * call.
   */
  constructor(init: ConstructorParameters<typeof AppVersionRouteArgs>[0]) {
    super('AppVersionRoute', new AppVersionRouteArgs(init));
  }
}

export class BuyTicketRoute extends PageRouteInfo<null> {
  static readonly routeName = 'BuyTicketRoute';
  constructor() {
    super('BuyTicketRoute');
  }
}

export class BuyTicketNewRoute extends PageRouteInfo<null> {
  static readonly routeName = 'BuyTicketNewRoute';
  constructor() {
    super('BuyTicketNewRoute');
  }
}

/**
 * A page of its own, not an alias of the two buy routes above. Page builders are looked up by
 * route name, so the three names must stay distinct.
 */
export class BuyTicketV3Route extends PageRouteInfo<null> {
  static readonly routeName = 'BuyTicketV3Route';
  constructor() {
    super('BuyTicketV3Route');
  }
}

export class ConfirmBuyTicketRouteArgs {
  readonly key: string | null;
  readonly isSaveData: boolean;
  constructor(init: { key?: string | null; isSaveData?: boolean; } = {}) {
    this.key = init.key ?? null;
    // Defaults to false, so a caller that wants the flag has to ask for it explicitly.
    this.isSaveData = init.isSaveData ?? false;
  }
  toString(): string {
    return argsToString('ConfirmBuyTicketRouteArgs', { isSaveData: this.isSaveData });
  }
}

export class ConfirmBuyTicketRoute extends PageRouteInfo<ConfirmBuyTicketRouteArgs> {
  static readonly routeName = 'ConfirmBuyTicketRoute';
  constructor(init: ConstructorParameters<typeof ConfirmBuyTicketRouteArgs>[0] = {}) {
    super('ConfirmBuyTicketRoute', new ConfirmBuyTicketRouteArgs(init));
  }
}

export class ChoosePaymentMethodRouteArgs {
  readonly key: string | null;
  readonly term: TermModel | null;
  constructor(init: { key?: string | null; term?: TermModel | null; } = {}) {
    this.key = init.key ?? null;
    // Null stands for no term chosen by the caller; the page has to handle it, because the route
    // accepts an empty call.
    this.term = init.term ?? null;
  }
  toString(): string {
    return argsToString('ChoosePaymentMethodRouteArgs', { term: this.term });
  }
}

export class ChoosePaymentMethodRoute extends PageRouteInfo<ChoosePaymentMethodRouteArgs> {
  static readonly routeName = 'ChoosePaymentMethodRoute';
  constructor(init: ConstructorParameters<typeof ChoosePaymentMethodRouteArgs>[0] = {}) {
    super('ChoosePaymentMethodRoute', new ChoosePaymentMethodRouteArgs(init));
  }
}

/**
 * Carries both outcomes of a purchase in one object, with `isSuccess` telling them apart and
 * `messageFailed` giving the text for a failure.
 */
export class ConfirmBuyTicketSuccessAndErrorRouteArgs {
  readonly key: string | null;
  readonly isSuccess: boolean;
  readonly messageFailed: string | null;
  constructor(init: { key?: string | null; isSuccess?: boolean; messageFailed?: string | null; } = {}) {
    this.key = init.key ?? null;
    // Success is the default, so a failure must be stated. `{ messageFailed: 'declined' }` alone
    // yields `isSuccess` true with a failure text beside it; both fields are needed, as in `{
    // isSuccess: false, messageFailed: 'declined' }`.
    this.isSuccess = init.isSuccess ?? true;
    this.messageFailed = init.messageFailed ?? null;
  }
  toString(): string {
    return argsToString('ConfirmBuyTicketSuccessAndErrorRouteArgs', { isSuccess: this.isSuccess, messageFailed: this.messageFailed });
  }
}

export class ConfirmBuyTicketSuccessAndErrorRoute extends PageRouteInfo<ConfirmBuyTicketSuccessAndErrorRouteArgs> {
  static readonly routeName = 'ConfirmBuyTicketSuccessAndErrorRoute';
  constructor(init: ConstructorParameters<typeof ConfirmBuyTicketSuccessAndErrorRouteArgs>[0] = {}) {
    super('ConfirmBuyTicketSuccessAndErrorRoute', new ConfirmBuyTicketSuccessAndErrorRouteArgs(init));
  }
}

export class AuthCommonRouteArgs {
  readonly key: string | null;
  /**
   * A live callback rather than data, so the arguments cannot be written out and restored as text.
   * Its result may be null as well as true or false.
   */
  readonly onResult: ((result: boolean | null) => void) | null;
  constructor(init: { key?: string | null; onResult?: ((result: boolean | null) => void) | null; } = {}) {
    this.key = init.key ?? null;
    // Null is the usual case: the guard and `handleAuthState` both open the sign-in page with no
    // options, so the page cannot count on having someone to report to.
    this.onResult = init.onResult ?? null;
  }
  toString(): string {
    return argsToString('AuthCommonRouteArgs', { onResult: this.onResult });
  }
}

export class AuthCommonRoute extends PageRouteInfo<AuthCommonRouteArgs> {
  /**
   * `AuthGuard` compares the target's name with this constant, so that a missing token does not
   * send the sign-in page to itself. If it differed from the name given to `super`, that exception
   * would no longer match.
   */
  static readonly routeName = 'AuthCommonRoute';
  constructor(init: ConstructorParameters<typeof AuthCommonRouteArgs>[0] = {}) {
    super('AuthCommonRoute', new AuthCommonRouteArgs(init));
  }
}

export class CreatePasswordRouteArgs {
  readonly key: string | null;
  readonly cusDialogOtpForm: CusDialogOtpForm | null;
  readonly type: PassType;
  constructor(init: { key?: string | null; cusDialogOtpForm?: CusDialogOtpForm | null; type?: PassType; } = {}) {
    this.key = init.key ?? null;
    this.cusDialogOtpForm = init.cusDialogOtpForm ?? null;
    // This default reads the enum while the program runs, which is why `PassType` is imported as a
    // value and `EWalletType` only as a type.
    this.type = init.type ?? PassType.createNewPass;
  }
  toString(): string {
    return argsToString('CreatePasswordRouteArgs', { cusDialogOtpForm: this.cusDialogOtpForm, type: this.type });
  }
}

export class CreatePasswordRoute extends PageRouteInfo<CreatePasswordRouteArgs> {
  static readonly routeName = 'CreatePasswordRoute';
  /**
   * With no options the page gets no form and the type `createNewPass`; any other purpose has to
   * be named by the caller.
   */
  constructor(init: ConstructorParameters<typeof CreatePasswordRouteArgs>[0] = {}) {
    super('CreatePasswordRoute', new CreatePasswordRouteArgs(init));
  }
}

export class ForgetPasswordRoute extends PageRouteInfo<null> {
  static readonly routeName = 'ForgetPasswordRoute';
  constructor() {
    super('ForgetPasswordRoute');
  }
}

export class OtpRouteArgs {
  readonly key: string | null;
  readonly onResendCode: (() => void) | null;
  readonly isExistsCms: boolean;
  readonly phone: string;
  /**
   * Everything is optional, so `new OtpRoute()` compiles and carries an empty phone and no resend
   * callback. A caller that needs either must pass it; no error points out the gap.
   */
  constructor(init: { key?: string | null; onResendCode?: (() => void) | null; isExistsCms?: boolean; phone?: string; } = {}) {
    this.key = init.key ?? null;
    // Null when the caller offers no way to resend, so it has to be checked before it is called.
    this.onResendCode = init.onResendCode ?? null;
    this.isExistsCms = init.isExistsCms ?? false;
    this.phone = init.phone ?? '';
  }
  toString(): string {
    return argsToString('OtpRouteArgs', { onResendCode: this.onResendCode, isExistsCms: this.isExistsCms, phone: this.phone });
  }
}

export class OtpRoute extends PageRouteInfo<OtpRouteArgs> {
  static readonly routeName = 'OtpRoute';
  constructor(init: ConstructorParameters<typeof OtpRouteArgs>[0] = {}) {
    super('OtpRoute', new OtpRouteArgs(init));
  }
}

/**
 * Opens without an access token: the guard tests push it with an empty one and find it on top of
 * the stack.
 */
export class MonthlyResultsRoute extends PageRouteInfo<null> {
  static readonly routeName = 'MonthlyResultsRoute';
  constructor() {
    super('MonthlyResultsRoute');
  }
}

export class SplashRoute extends PageRouteInfo<null> {
  static readonly routeName = 'SplashRoute';
  constructor() {
    super('SplashRoute');
  }
}

export class TermConditionsRoute extends PageRouteInfo<null> {
  static readonly routeName = 'TermConditionsRoute';
  constructor() {
    super('TermConditionsRoute');
  }
}

export class CheckProductsRoute extends PageRouteInfo<null> {
  static readonly routeName = 'CheckProductsRoute';
  constructor() {
    super('CheckProductsRoute');
  }
}

/**
 * Declaring a class is not enough to show a page. `AppRouterView` asks `pageBuilderFor` for a
 * builder by the entry's name, and without one it draws an empty main element instead of failing.
 */
export class AccountInformationRoute extends PageRouteInfo<null> {
  static readonly routeName = 'AccountInformationRoute';
  constructor() {
    super('AccountInformationRoute');
  }
}
