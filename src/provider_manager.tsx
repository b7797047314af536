import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Cubit } from './core/cubit/cubit';
import { AppAuthCubit } from './core/cubit/app_auth/app_auth_cubit';
import { LocaleCubit } from './core/cubit/locale_cubit/locale_cubit';
import { UserCubit } from './core/cubit/user/user_cubit';
import { SystermLockCubit } from './core/cubit/systerm_lock/systerm_lock_cubit';
import { ProductCubit } from './core/cubit/product/product_cubit';
import { PaymentChannelCubit } from './core/cubit/payment_channel/payment_channel_cubit';
import { SocketPaymentCubit } from './core/cubit/socket_payment/socket_payment_cubit';
import { BuyTicketCubit } from './core/cubit/buy_ticket/buy_ticket_cubit';
import { AuthCommonCubit } from './presentation/view/authentication/auth_common/auth_common_cubit';
import { OtpCubit } from './presentation/view/authentication/otp/otp_cubit';
import { LoginCubit } from './presentation/view/authentication/login/login_cubit';
import { SignUpCubit } from './presentation/view/authentication/sign_up/sign_up_cubit';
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

// Any state holder, whatever its state (a state holder's state type makes it invariant).
export type AnyCubit = Pick<Cubit<unknown>, 'close' | 'isClosed'>;

/** The class of a state holder; the key of a lookup. */
export type CubitType<T> = abstract new (...args: never[]) => T;

interface AppCubitEntry {
  readonly type: CubitType<AnyCubit>;
  readonly create: () => AnyCubit;
  /** What the view tree starts on the holder it has just made. */
  readonly onCreate?: (cubit: AnyCubit) => void;
}

function entry<T extends AnyCubit>(type: CubitType<T>, create: () => T, onCreate?: (cubit: T) => void): AppCubitEntry {
  return { type, create, onCreate: onCreate as ((cubit: AnyCubit) => void) | undefined };
}

/** The app-wide state holders, in order, each with the factory of its first state. */
const APP_CUBITS: readonly AppCubitEntry[] = [
  entry(AuthCommonCubit, () => new AuthCommonCubit()),
  entry(LocaleCubit, () => new LocaleCubit()),
  entry(AppAuthCubit, () => new AppAuthCubit()),
  entry(OtpCubit, () => new OtpCubit()),
  entry(LoginCubit, () => new LoginCubit()),
  entry(SignUpCubit, () => new SignUpCubit()),
  entry(MonthlyResultsCubit, () => new MonthlyResultsCubit()),
  entry(UserCubit, () => new UserCubit()),
  entry(CusSliderBannerCubit, () => new CusSliderBannerCubit()),
  entry(ForgetPasswordCubit, () => new ForgetPasswordCubit()),
  entry(HomeCubit, () => new HomeCubit()),
  entry(BuyTicketCubit, () => new BuyTicketCubit()),
  entry(BuyTicketNewCubit, () => new BuyTicketNewCubit()),
  entry(BuyTicketV3Cubit, () => new BuyTicketV3Cubit()),
  entry(NotificationCubit, () => new NotificationCubit()),
  entry(PaymentChannelCubit, () => new PaymentChannelCubit()),
  entry(TermConditionsCubit, () => new TermConditionsCubit()),
  entry(CusDialogOtpCubit, () => new CusDialogOtpCubit()),
  entry(SystermLockCubit, () => new SystermLockCubit()),
  entry(CusDialogOtpPinPaymentCubit, () => new CusDialogOtpPinPaymentCubit()),
  entry(SocketPaymentCubit, () => new SocketPaymentCubit()),
  entry(CusRunTextCubit, () => new CusRunTextCubit()),
  entry(ProductCubit, () => new ProductCubit()),
  // The social links are requested once, when the view tree makes their state holder.
  entry(CusSocialIconCubit, () => new CusSocialIconCubit(), (cubit) => void cubit.getListSocialIcon()),
  entry(PopupSelectTicketManualCubit, () => new PopupSelectTicketManualCubit()),
  entry(FilterTicketV3Cubit, () => new FilterTicketV3Cubit()),
];

const FACTORIES = new Map<CubitType<AnyCubit>, () => AnyCubit>(APP_CUBITS.map((e) => [e.type, e.create]));
const ON_CREATE = new Map<CubitType<AnyCubit>, (cubit: AnyCubit) => void>(
  APP_CUBITS.flatMap((e) => (e.onCreate ? [[e.type, e.onCreate] as const] : [])),
);

/** The classes of the app-wide state holders, in order. */
export const appCubitTypes: readonly CubitType<AnyCubit>[] = APP_CUBITS.map((e) => e.type);

/**
 * A new state holder made the way the app-wide list makes it; for pages that
 * keep their own instance (the new-password page's `LoginCubit`, the monthly
 * results page's `MonthlyResultsCubit`).
 */
export function createAppCubit<T extends AnyCubit>(type: CubitType<T>): T {
  const create = FACTORIES.get(type as CubitType<AnyCubit>);
  if (!create) throw new Error(`${type.name} is not an app-wide state holder`);
  return create() as T;
}

/** The app-wide state holders of one view tree, each made on its first lookup. */
export class AppCubitRegistry {
  private readonly created = new Map<CubitType<AnyCubit>, AnyCubit>();
  private closed = false;
  private closePending = false;

  get<T extends AnyCubit>(type: CubitType<T>): T {
    if (this.closed) throw new Error(`The app-wide state holders are closed; ${type.name} was looked up too late`);
    let cubit = this.created.get(type as CubitType<AnyCubit>);
    if (!cubit) {
      cubit = createAppCubit(type);
      this.created.set(type as CubitType<AnyCubit>, cubit);
      ON_CREATE.get(type as CubitType<AnyCubit>)?.(cubit);
    }
    return cubit as T;
  }

  /** Whether the state holder of this class has been made. */
  isCreated(type: CubitType<AnyCubit>): boolean {
    return this.created.has(type);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes every state holder made so far; later lookups are refused. */
  async closeAll(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const cubits = [...this.created.values()];
    this.created.clear();
    await Promise.all(cubits.map((cubit) => cubit.close()));
  }

  /**
   * Closes everything after the current task unless the tree mounts again at
   * once (the development double mount unmounts and remounts in one go).
   */
  scheduleClose(): void {
    this.closePending = true;
    queueMicrotask(() => {
      if (this.closePending) void this.closeAll();
    });
  }

  cancelClose(): void {
    this.closePending = false;
  }
}

let activeRegistry: AppCubitRegistry | null = null;

/**
 * The app-wide state holders of the mounted view tree, for code outside the
 * views (sign-out, the root view's reactions): the same instances the views get.
 */
export const appCubits = {
  get<T extends AnyCubit>(type: CubitType<T>): T {
    if (!activeRegistry) throw new Error(`No ProviderManager is mounted; ${type.name} cannot be looked up`);
    return activeRegistry.get(type);
  },
  isCreated(type: CubitType<AnyCubit>): boolean {
    return activeRegistry?.isCreated(type) ?? false;
  },
};

const AppCubitContext = createContext<AppCubitRegistry | null>(null);

/**
 * Gives its children the app-wide state holders, each made on its first lookup.
 * When it unmounts (the root view is rebuilt), every holder it made is closed;
 * the next mount makes new ones in their first states.
 */
export function ProviderManager({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new AppCubitRegistry());
  useEffect(() => {
    registry.cancelClose();
    activeRegistry = registry;
    return () => {
      if (activeRegistry === registry) activeRegistry = null;
      registry.scheduleClose();
    };
  }, [registry]);

  return <AppCubitContext.Provider value={registry}>{children}</AppCubitContext.Provider>;
}

/** The app-wide state holder of this class, found from the view tree. */
export function useAppCubit<T extends AnyCubit>(type: CubitType<T>): T {
  const registry = useContext(AppCubitContext);
  if (!registry) throw new Error(`useAppCubit(${type.name}) needs a ProviderManager above it`);
  return registry.get(type);
}
