import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { isActiveAppCubits, setActiveAppCubits, type AnyCubit, type AppCubitLookup, type CubitType } from './core/cubit/app_cubits';
import { AppAuthCubit } from './core/cubit/app_auth/app_auth_cubit';
import { LocaleCubit } from './core/cubit/locale_cubit/locale_cubit';
import { AuthCommonCubit } from './presentation/view/authentication/auth_common/auth_common_cubit';
import { LoginCubit } from './presentation/view/authentication/login/login_cubit';
import { registryKeyOf } from './core/services/registry_key';
// Only the types of the holders the first screen does not need: their code loads with the pages that use them.
import type { UserCubit } from './core/cubit/user/user_cubit';
import type { SystermLockCubit } from './core/cubit/systerm_lock/systerm_lock_cubit';
import type { ProductCubit } from './core/cubit/product/product_cubit';
import type { PaymentChannelCubit } from './core/cubit/payment_channel/payment_channel_cubit';
import type { SocketPaymentCubit } from './core/cubit/socket_payment/socket_payment_cubit';
import type { BuyTicketCubit } from './core/cubit/buy_ticket/buy_ticket_cubit';
import type { SignUpCubit } from './presentation/view/authentication/sign_up/sign_up_cubit';
import type { OtpCubit } from './presentation/view/authentication/otp/otp_cubit';
import type { ForgetPasswordCubit } from './presentation/view/authentication/forget_password/forget_password_cubit';
import type { NotificationCubit } from './presentation/view/authentication/notification/notification_cubit';
import type { TermConditionsCubit } from './presentation/view/authentication/term_conditions/term_conditions_cubit';
import type { MonthlyResultsCubit } from './presentation/view/monthly_results/monthly_results_cubit';
import type { HomeCubit } from './presentation/view/home/home_cubit';
import type { BuyTicketNewCubit } from './presentation/view/buy_ticket_new/buy_ticket_new_cubit';
import type { BuyTicketV3Cubit } from './presentation/view/buy_ticket_v3/buy_ticket_v3_cubit';
import type { FilterTicketV3Cubit } from './presentation/view/buy_ticket_v3/filter_ticket_v3/filter_ticket_v3_cubit';
import type { PopupSelectTicketManualCubit } from './presentation/view/buy_ticket_v3/popup_select_ticket_manual/popup_select_ticket_manual_cubit';
import type { CusSliderBannerCubit } from './presentation/widgets/cus_slider_banner/cus_slider_banner_cubit';
import type { CusDialogOtpCubit } from './presentation/widgets/cus_dialog_otp/cus_dialog_otp_cubit';
import type { CusDialogOtpPinPaymentCubit } from './presentation/widgets/cus_dialog_otp_pin_payment/cus_dialog_otp_pin_payment_cubit';
import type { CusRunTextCubit } from './presentation/widgets/cus_run_text/cus_run_text_cubit';
import type { CusSocialIconCubit } from './presentation/widgets/cus_social_icon/cus_social_icon_cubit';

export type { AnyCubit, CubitType } from './core/cubit/app_cubits';
export { appCubits } from './core/cubit/app_cubits';

interface AppCubitEntry {
  /** The class, for a holder whose code is in the first screen; null for one known by its key. */
  readonly type: CubitType<AnyCubit> | null;
  /** Its name in the list: the registry key its class declares, or the class's name. */
  readonly key: () => string;
  /** Makes the holder; gets the class it is looked up by. */
  readonly create: (type: CubitType<AnyCubit>) => AnyCubit;
  /** What the view tree starts on the holder it has just made. */
  readonly onCreate?: (cubit: AnyCubit) => void;
}

/** A holder the first screen needs: its class is part of the first screen's code. */
function entry<T extends AnyCubit>(type: CubitType<T>, create: () => T, onCreate?: (cubit: T) => void): AppCubitEntry {
  // Read when first needed: at this module's start a class in an import cycle may not be defined yet.
  return { type, key: () => type.name, create, onCreate: onCreate as ((cubit: AnyCubit) => void) | undefined };
}

/**
 * A holder whose code stays out of the first screen: listed by the registry key
 * its class declares (`static readonly registryKey`), made from the class the
 * caller looks it up with, so only a type import of it is needed here.
 */
function lazyEntry<T extends AnyCubit>(key: string, create: (type: new () => T) => T, onCreate?: (cubit: T) => void): AppCubitEntry {
  return {
    type: null,
    key: () => key,
    create: create as unknown as (type: CubitType<AnyCubit>) => AnyCubit,
    onCreate: onCreate as ((cubit: AnyCubit) => void) | undefined,
  };
}

/** The app-wide state holders, in order, each with the factory of its first state. */
const APP_CUBITS: readonly AppCubitEntry[] = [
  entry(AuthCommonCubit, () => new AuthCommonCubit()),
  entry(LocaleCubit, () => new LocaleCubit()),
  entry(AppAuthCubit, () => new AppAuthCubit()),
  lazyEntry<OtpCubit>('OtpCubit', (Type) => new Type()),
  entry(LoginCubit, () => new LoginCubit()),
  lazyEntry<SignUpCubit>('SignUpCubit', (Type) => new Type()),
  lazyEntry<MonthlyResultsCubit>('MonthlyResultsCubit', (Type) => new Type()),
  lazyEntry<UserCubit>('UserCubit', (Type) => new Type()),
  lazyEntry<CusSliderBannerCubit>('CusSliderBannerCubit', (Type) => new Type()),
  lazyEntry<ForgetPasswordCubit>('ForgetPasswordCubit', (Type) => new Type()),
  lazyEntry<HomeCubit>('HomeCubit', (Type) => new Type()),
  lazyEntry<BuyTicketCubit>('BuyTicketCubit', (Type) => new Type()),
  lazyEntry<BuyTicketNewCubit>('BuyTicketNewCubit', (Type) => new Type()),
  lazyEntry<BuyTicketV3Cubit>('BuyTicketV3Cubit', (Type) => new Type()),
  lazyEntry<NotificationCubit>('NotificationCubit', (Type) => new Type()),
  lazyEntry<PaymentChannelCubit>('PaymentChannelCubit', (Type) => new Type()),
  lazyEntry<TermConditionsCubit>('TermConditionsCubit', (Type) => new Type()),
  lazyEntry<CusDialogOtpCubit>('CusDialogOtpCubit', (Type) => new Type()),
  lazyEntry<SystermLockCubit>('SystermLockCubit', (Type) => new Type()),
  lazyEntry<CusDialogOtpPinPaymentCubit>('CusDialogOtpPinPaymentCubit', (Type) => new Type()),
  lazyEntry<SocketPaymentCubit>('SocketPaymentCubit', (Type) => new Type()),
  lazyEntry<CusRunTextCubit>('CusRunTextCubit', (Type) => new Type()),
  lazyEntry<ProductCubit>('ProductCubit', (Type) => new Type()),
  // The social links are requested once, when the view tree makes their state holder.
  lazyEntry<CusSocialIconCubit>('CusSocialIconCubit', (Type) => new Type(), (cubit) => void cubit.getListSocialIcon()),
  lazyEntry<PopupSelectTicketManualCubit>('PopupSelectTicketManualCubit', (Type) => new Type()),
  lazyEntry<FilterTicketV3Cubit>('FilterTicketV3Cubit', (Type) => new Type()),
];

let byType: Map<CubitType<AnyCubit>, AppCubitEntry> | null = null;
let byKey: Map<string, AppCubitEntry> | null = null;

/** The list's entry of a class: by the class itself, or by the registry key it declares. */
function entryOf(type: CubitType<AnyCubit>): AppCubitEntry | undefined {
  byType ??= new Map(APP_CUBITS.flatMap((e) => (e.type ? [[e.type, e] as const] : [])));
  byKey ??= new Map(APP_CUBITS.flatMap((e) => (e.type ? [] : [[e.key(), e] as const])));
  const found = byType.get(type);
  if (found) return found;
  const key = registryKeyOf(type);
  return key === undefined ? undefined : byKey.get(key);
}

/** The names of the app-wide state holders, in order. */
export function appCubitNames(): string[] {
  return APP_CUBITS.map((e) => e.key());
}

/**
 * A new state holder made the way the app-wide list makes it; for pages that
 * keep their own instance (the new-password page's `LoginCubit`, the monthly
 * results page's `MonthlyResultsCubit`).
 */
export function createAppCubit<T extends AnyCubit>(type: CubitType<T>): T {
  const found = entryOf(type as CubitType<AnyCubit>);
  if (!found) throw new Error(`${type.name} is not an app-wide state holder`);
  return found.create(type as CubitType<AnyCubit>) as T;
}

/** The app-wide state holders of one view tree, each made on its first lookup. */
export class AppCubitRegistry implements AppCubitLookup {
  private readonly created = new Map<CubitType<AnyCubit>, AnyCubit>();
  private closed = false;
  private closePending = false;

  get<T extends AnyCubit>(type: CubitType<T>): T {
    if (this.closed) throw new Error(`The app-wide state holders are closed; ${type.name} was looked up too late`);
    let cubit = this.created.get(type as CubitType<AnyCubit>);
    if (!cubit) {
      cubit = createAppCubit(type);
      this.created.set(type as CubitType<AnyCubit>, cubit);
      entryOf(type as CubitType<AnyCubit>)?.onCreate?.(cubit);
    }
    return cubit as T;
  }

  /** Whether the state holder of this class has been made. */
  isCreated(type: CubitType<AnyCubit>): boolean {
    return this.created.has(type);
  }

  /** The holder listed under this name when it has been made; null otherwise (its code may not be loaded). */
  createdByKey<T extends AnyCubit>(key: string): T | null {
    for (const [type, cubit] of this.created) {
      if (entryOf(type)?.key() === key) return cubit as T;
    }
    return null;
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
    setActiveAppCubits(registry);
    return () => {
      if (isActiveAppCubits(registry)) setActiveAppCubits(null);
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
