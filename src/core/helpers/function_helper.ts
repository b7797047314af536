import { Capacitor } from '@capacitor/core';
import { LiveData } from '../../live_data';
import { timeAgo } from '../extension/time_ago';
import { DeviceInfoModel } from '../../data/models/device_info_model';
import type { Letter } from '../../data/models/letter';
import { deviceInfo, type DeviceInfo } from '../../platform/device_info';
import type { AppPermission } from '../../platform/permissions';
import type { PhotoHelper } from './photo_helper';
import type { ReactNode } from 'react';
import type { TermModel } from '../../data/models/term_model';
import * as credentials from './credential_crypto';
import { buyingEntry, type BuyingEntryHooks, type PilotFlags } from './buying_entry';
import { getIt } from '../services/service_locator';
import { AppRouter } from '../router/app_router';
import { BuyTicketV3Route, PersonalInformationRoute } from '../router/app_routes';
import type { ViewContext } from './view_context';
import { nativeHost, type NativeHost } from '../../platform/native_host';
import { AppFlavor } from '../../config/app_flavor';
import { appDialogs } from '../services/app_dialogs';
import { PopupType } from '../enums/popup_type';
import { isJsonMap } from '../../data/models/json_reader';
import type { SocketPaymentState } from '../cubit/socket_payment/socket_payment_state';
import { debugPrint } from './debug_print';
import { OpenUrlMixins } from './open_url_mixins';

export { BLOCK_LIST_KEY, BLOCK_LIST_SEPARATOR } from './credential_crypto';
export type { BuyingEntryHooks, PilotFlags } from './buying_entry';
/** A wallet's store warning waits this long, so the page that started the hand-over is up first. */
const WALLET_WARNING_DELAY_MS = 50;
const APP_DISTRIBUTION_HOST = 'https://appdistribution.firebase.dev';
const TEST_FLIGHT_HOST = 'https://testflight.apple.com';
const APP_STORE_HOST = 'https://apps.apple.com';
const PLAY_STORE_HOST = 'https://play.google.com';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The "data" map of a payment event, or none. */
function eventData(state: SocketPaymentState | null | undefined): Record<string, unknown> {
  const data = isJsonMap(state?.dataSocket) ? state.dataSocket['data'] : null;
  return isJsonMap(data) ? data : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The running platform is iOS (everything else, the web included, follows the Android road). */
export function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** The app-wide shared actions, reached through `FunctionHelper.instance`. */
export class FunctionHelper extends OpenUrlMixins {
  private static current: FunctionHelper | null = null;

  static get instance(): FunctionHelper {
    FunctionHelper.current ??= new FunctionHelper();
    return FunctionHelper.current;
  }

  /** The device and app identity; replaceable in tests. */
  device: DeviceInfo = deviceInfo;
  /** The native host's channels; replaceable in tests. */
  host: NativeHost = nativeHost;

  /** See `encryptedRSA` of the credential encryption. */
  encryptedRSA(plainText: string, publicKeyText: string): Promise<string> {
    return credentials.encryptedRSA(plainText, publicKeyText);
  }

  /** See `fitsCredentialBlock` of the credential encryption. */
  fitsCredentialBlock(plainText: string, publicKeyText: string): Promise<boolean> {
    return credentials.fitsCredentialBlock(plainText, publicKeyText);
  }

  /** See `encryptedData` of the credential encryption. */
  encryptedData(plainText: string): Promise<string> {
    return credentials.encryptedData(plainText);
  }

  /** See `checkPhoneBlackList` of the credential encryption: sets `LiveData.isBlackList`. */
  checkPhoneBlackList(): Promise<void> {
    return credentials.checkPhoneBlackList();
  }

  /** Hands a KBZ Pay payment to the wallet through the native host, or sends the customer to its store entry. */
  async onListenKBZPay(socketState: SocketPaymentState | null | undefined): Promise<void> {
    const data = eventData(socketState);
    const packageName = LiveData.appFlavor.androidKbzPayPackageName;
    let installed: boolean;
    try {
      installed = await this.launcher.isAppInstalled(packageName);
    } catch {
      installed = false;
    }
    if (installed) {
      try {
        await this.host.kbzMakePayment({ mOrderInfo: text(data['orderInfo']), mSign: text(data['sign']) });
      } catch (error) {
        debugPrint(`Exp: ${String(error)}`);
        void appDialogs().showDialogGeneral('sorryError', { popupType: PopupType.oPPS });
      }
      return;
    }
    await delay(WALLET_WARNING_DELAY_MS);
    const dialogs = appDialogs();
    void dialogs.showDialogGeneral('plsDownloadAppPay', {
      args: ['KBZ Pay'],
      popupType: PopupType.warning,
      isConfirm: true,
      onConfirm: () => {
        dialogs.closeTop();
        void this.launchURLOpenApp(packageName);
      },
    });
  }

  onListenAYAPay(socketState: SocketPaymentState | null | undefined): Promise<void> {
    const flavor = LiveData.appFlavor;
    return this.handOverByDeepLink(socketState, flavor.deeplinkAyaPay, flavor.linkUrlGooglePlayAYAPay, 'AYA Pay');
  }

  onListenCBPay(socketState: SocketPaymentState | null | undefined): Promise<void> {
    const flavor = LiveData.appFlavor;
    return this.handOverByDeepLink(socketState, flavor.deeplinkCbPay, flavor.linkUrlGooglePlayCBPay, 'CB Pay');
  }

  /** The deep link carries the reference number URL-encoded, so it cannot change the link's own parts. */
  private async handOverByDeepLink(socketState: SocketPaymentState | null | undefined, prefix: string, storeUrl: string, walletName: string): Promise<void> {
    const reference = text(eventData(socketState)['referenceNumber']);
    if (await this.launchURLOpenApp(`${prefix}${encodeURIComponent(reference)}`)) return;
    await delay(WALLET_WARNING_DELAY_MS);
    void appDialogs().showDialogGeneral('plsDownloadAppPay', {
      args: [walletName],
      popupType: PopupType.warning,
      isConfirm: true,
      // The warning stays open behind the store page.
      onConfirm: () => void this.launchURLOpenApp(storeUrl),
    });
  }

  /** Where the customer gets the new version: the test distribution in develop and uat, the store in production. */
  async openStoreUpdate(): Promise<void> {
    const flavor = LiveData.appFlavor;
    if (flavor !== AppFlavor.production) {
      await this.launchInBrowser(`${APP_DISTRIBUTION_HOST}/i/${flavor.androidDownloadId}`);
      return;
    }
    if (isIos()) {
      await this.launchInBrowser(`${APP_STORE_HOST}/app/id${flavor.appleDownLoadId}`);
      return;
    }
    const packageName = flavor.appPackageIdentifier;
    if (!(await this.launchURLOpenApp(`market://details?id=${encodeURIComponent(packageName)}`))) {
      await this.launchInBrowser(`${PLAY_STORE_HOST}/store/apps/details?id=${encodeURIComponent(packageName)}`);
    }
  }

  /** The app's share text: where to get it for iOS and for Android. */
  get linkShareAll(): string {
    const flavor = LiveData.appFlavor;
    if (flavor === AppFlavor.production) {
      return [
        'For IOS:',
        `${APP_STORE_HOST}/us/app/velmora/id${flavor.appleDownLoadId}`,
        '',
        'For Android:',
        `${PLAY_STORE_HOST}/store/apps/details?id=${flavor.appPackageIdentifier}`,
      ].join('\n');
    }
    return ['For IOS:', `${TEST_FLIGHT_HOST}/join/${flavor.appleDownLoadId}`, '', 'For Android:', `${APP_DISTRIBUTION_HOST}/i/${flavor.androidDownloadId}`].join('\n');
  }

  private buyingOverride: BuyingEntryHooks | null = null;

  /** The features the buying entry drives: those wired at start-up; replaceable in tests. */
  get buying(): BuyingEntryHooks {
    return this.buyingOverride ?? buyingEntry();
  }
  set buying(hooks: BuyingEntryHooks) {
    this.buyingOverride = hooks;
  }

  /** The router the buying entry navigates with; replaceable in tests. */
  routerOf: () => AppRouter = () => getIt.get(AppRouter);

  /**
   * The one door into buying, for every caller (the dashboard's button, the
   * running-term sheet, banners, the event pop-up, product cards, buying again).
   * A blocked phone is refused here too, whoever calls. Then, each step after
   * the one before: the forced-update check, a product with digits, the buy
   * screen prepared for the term, a complete personal record; only then the
   * buy screen opens (after the sheet closes when called from it). The loading
   * overlay is hidden on every way out.
   */
  async goToBuyTicket(context: ViewContext, term: TermModel | null, { isFromBottomSheet = true }: { isFromBottomSheet?: boolean } = {}): Promise<void> {
    if (LiveData.isBlackList) return;
    void LiveData.showLoading();
    try {
      if (await this.buying.checkForceUpdate(context)) return;
      const digits = term?.product?.numberOfDigits ?? 0;
      if (term === null || !(digits > 0)) return;
      await this.buying.prepareBuyScreen(term);
      if (!(await this.checkFullPersonalInfo(context))) return;
      LiveData.hideLoading();
      if (!context.mounted) return;
      const router = this.routerOf();
      if (isFromBottomSheet) router.pop();
      void router.push(new BuyTicketV3Route());
    } finally {
      LiveData.hideLoading();
    }
  }

  /**
   * True when the customer's personal record is complete. Otherwise a warning
   * opens, whose confirm leads to the personal-information page (which opens
   * the buy screen after saving), and the answer is false at once.
   */
  async checkFullPersonalInfo(_context: ViewContext): Promise<boolean> {
    if (LiveData.userModel?.hasInfo === true) return true;
    const dialogs = appDialogs();
    void dialogs.showDialogGeneral('requiredUpdateInfoBeforeBuyTicket', {
      popupType: PopupType.warning,
      isClose: true,
      isConfirm: true,
      onConfirm: () => {
        dialogs.closeTop();
        void this.routerOf().push(new PersonalInformationRoute({ isBackToBuyTicket: true }));
      },
    });
    return LiveData.userModel?.hasInfo ?? false;
  }

  /** True when pilot mode is on and this customer is outside it: buying is hidden. */
  isPilot(flags: PilotFlags = this.buying.pilotFlags()): boolean {
    return flags.isPilot === true && flags.isPilotUser !== true;
  }

  /** The relative age of a moment, from the time passed since it (milliseconds); see `timeAgo`. */
  formatDate(durationMs: number): string {
    return timeAgo(durationMs);
  }


  /**
   * Splits a ticket number into its prefix letters and the rest, by the ticket
   * letters of `LiveData.listPrefixInit`, the longest display form first. A
   * letter matches by its display form or by its Burmese form; an empty form
   * matches nothing. The shared list is left in its order.
   */
  getSuffixAndPrefix(ticket: string): [prefix: string, rest: string] {
    const letters = [...LiveData.listPrefixInit].sort((a, b) => b.letterLang.length - a.letterLang.length);
    let prefixLength = 0;
    for (const letter of letters) {
      const display = letter.letterLang;
      const burmese = letter.my ?? '';
      if (display !== '' && ticket.startsWith(display)) {
        prefixLength = display.length;
        break;
      }
      if (burmese !== '' && ticket.startsWith(burmese)) {
        prefixLength = burmese.length;
        break;
      }
    }
    return [ticket.substring(0, prefixLength), ticket.substring(prefixLength)];
  }

  /** The full address of an image: a web address as it is, a media-store path behind the media domain. */
  checkUrlImg(src: string): string {
    if (src.includes('http')) return src;
    return `${LiveData.appFlavor.domainMinio}${src}`;
  }

  /** The device record that goes with a payment confirmation. */
  async getDeviceInfo(): Promise<DeviceInfoModel> {
    const [packageInfo, device] = await Promise.all([this.device.getPackageInfo(), this.device.getDevice()]);
    return new DeviceInfoModel({
      deviceName: `${device.manufacturer} ${device.model}`,
      deviceVer: device.osVersion,
      uuId: LiveData.deviceId,
      platform: 'ANDROID',
      channelBuy: LiveData.platformChannel,
      appVer: `${packageInfo.version} (${packageInfo.buildNumber})`,
    });
  }

  /**
   * The display forms of the letters whose Latin form is one of the codes, in
   * the letters' order, each form once; an empty list when anything fails.
   */
  mapLetterToString(letters: readonly Letter[] | null | undefined, codes: readonly string[] | null | undefined): string[] {
    try {
      const wanted = new Set(codes ?? []);
      const forms: string[] = [];
      for (const letter of letters ?? []) {
        if (letter.eng === null || !wanted.has(letter.eng)) continue;
        const form = letter.letterLang;
        if (!forms.includes(form)) forms.push(form);
      }
      return forms;
    } catch {
      return [];
    }
  }

  // Photo permission and gallery save.

  /** The photo permission and the gallery save (their code loads on first use); replaceable in tests. */
  photo: Pick<PhotoHelper, 'checkPermissionPhoto' | 'getPermission' | 'captureImage'> = {
    checkPermissionPhoto: async () => (await this.photoHelper()).checkPermissionPhoto(),
    getPermission: async (permission) => (await this.photoHelper()).getPermission(permission),
    captureImage: async (context, view) => (await this.photoHelper()).captureImage(context, view),
  };

  private photoLoading: Promise<PhotoHelper> | null = null;

  private photoHelper(): Promise<PhotoHelper> {
    this.photoLoading ??= import('./photo_helper').then(
      ({ PhotoHelper: Helper }) => new Helper({ sdkInt: async () => (await this.device.getDevice()).sdkInt }),
      (error: unknown) => {
        this.photoLoading = null;
        throw error;
      },
    );
    return this.photoLoading;
  }

  /** True when the photos permission (storage before Android 13) is granted, fully or limited. */
  checkPermissionPhoto(): Promise<boolean> {
    return this.photo.checkPermissionPhoto();
  }

  getPermission(permission: AppPermission): Promise<boolean> {
    return this.photo.getPermission(permission);
  }

  /** Renders the view to a picture and saves it to the gallery; returns once the rendering has started. */
  captureImage(context: HTMLElement | null, view: ReactNode): Promise<void> {
    return this.photo.captureImage(context, view);
  }
}
