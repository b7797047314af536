import { DomainType } from '../core/enums/domain_type';
import { envValue, setEnvFile } from './env_file';

/**
 * The build flavours. Every getter reads the one loaded environment file,
 * whichever member it is called on.
 */
export class AppFlavor {
  static readonly develop = new AppFlavor('develop', '.env.dev');
  static readonly uat = new AppFlavor('uat', '.env.uat');
  static readonly production = new AppFlavor('production', '.env');
  static readonly values: readonly AppFlavor[] = [AppFlavor.develop, AppFlavor.uat, AppFlavor.production];

  private constructor(
    readonly name: string,
    readonly envFileName: string,
  ) {}

  /** "develop", "uat" and "production" pick their member; anything else, or none, is develop. */
  static fromName(name: string | null | undefined): AppFlavor {
    return AppFlavor.values.find((flavor) => flavor.name === name) ?? AppFlavor.develop;
  }

  toString(): string {
    return `AppFlavor.${this.name}`;
  }

  get domainUser(): string { return envValue('DOMAIN_USER'); }
  get domainNotification(): string { return envValue('DOMAIN_NOTIFICATION'); }
  get domainCommon(): string { return envValue('DOMAIN_COMMON'); }
  get domainTicketSearch(): string { return envValue('DOMAIN_TICKET_SEARCH'); }
  get domainCustomer(): string { return envValue('DOMAIN_CUSTOMER'); }
  get domainTicketManage(): string { return envValue('DOMAIN_TICKET_MANAGE'); }
  get domainOrder(): string { return envValue('DOMAIN_ORDER'); }
  get domainPayment(): string { return envValue('DOMAIN_PAYMENT'); }
  get domainResult(): string { return envValue('DOMAIN_RESULT'); }
  get domainTransaction(): string { return envValue('DOMAIN_TRANSACTION'); }
  get domainIntegration(): string { return envValue('DOMAIN_INTEGRATION'); }
  get domainMinio(): string { return envValue('DOMAIN_MINIO'); }
  get domainSocket(): string { return envValue('DOMAIN_SOCKET'); }
  get publicKeyDefault(): string { return envValue('PUBLIC_KEY_DEFAULT'); }
  get keyDecrypt(): string { return envValue('KEY_DECRYPT'); }
  get firebaseName(): string { return envValue('FIREBASE_NAME'); }
  get appName(): string { return envValue('APP_NAME'); }
  get appPackageIdentifier(): string { return envValue('APP_IDENTIFIER'); }
  get androidDownloadId(): string { return envValue('ANDROID_ID'); }
  get appleDownLoadId(): string { return envValue('APPLE_ID'); }
  get androidKbzPayPackageName(): string { return envValue('ANDROID_KBZPAY_PACKAGE_NAME'); }
  get iosKbzPayScheme(): string { return envValue('IOS_KBZPAY_SCHEME'); }
  get linkUrlAppleStoreKbzPay(): string { return envValue('URL_APPLE_STORE_KBZPAY'); }
  get deeplinkAyaPay(): string { return envValue('DEEPLINK_AYAPAY'); }
  get linkUrlAppleStoreAYAPay(): string { return envValue('URL_APPLE_STORE_AYAPAY'); }
  get linkUrlGooglePlayAYAPay(): string { return envValue('URL_GOOGLE_PLAY_AYAPAY'); }
  get deeplinkCbPay(): string { return envValue('DEEPLINK_CBPAY'); }
  get linkUrlAppleStoreCBPay(): string { return envValue('URL_APPLE_STORE_CBPAY'); }
  get linkUrlGooglePlayCBPay(): string { return envValue('URL_GOOGLE_PLAY_CBPAY'); }

  /** A new map from service to base URL at every call. */
  static mapDomainType(): Map<DomainType, string> {
    const f = AppFlavor.develop; // the getters do not depend on the member
    return new Map<DomainType, string>([
      [DomainType.user, f.domainUser],
      [DomainType.notification, f.domainNotification],
      [DomainType.common, f.domainCommon],
      [DomainType.ticketSearch, f.domainTicketSearch],
      [DomainType.customer, f.domainCustomer],
      [DomainType.ticket, f.domainTicketManage],
      [DomainType.order, f.domainOrder],
      [DomainType.payment, f.domainPayment],
      [DomainType.result, f.domainResult],
      [DomainType.transaction, f.domainTransaction],
      [DomainType.integration, f.domainIntegration],
    ]);
  }
}

/**
 * Each flavour's file is its own chunk, loaded only when that flavour runs. The
 * flavour is known only at run time, so every build carries all three files.
 */
const envLoaders: Record<string, () => Promise<string>> = {
  '.env.dev': () => import('../../assets/env/.env.dev?raw').then((m) => m.default as string),
  '.env.uat': () => import('../../assets/env/.env.uat?raw').then((m) => m.default as string),
  '.env': () => import('../../assets/env/.env?raw').then((m) => m.default as string),
};

/** Loads the environment file of a flavour into the process-wide map. */
export async function loadEnvFile(flavor: AppFlavor): Promise<void> {
  const loader = envLoaders[flavor.envFileName];
  setEnvFile(await loader());
}
