import { LiveData } from '../../live_data';
import { tr } from '../services/localization';
import { DeviceInfoModel } from '../../data/models/device_info_model';
import type { Letter } from '../../data/models/letter';
import { deviceInfo, type DeviceInfo } from '../../platform/device_info';
import type { AppPermission } from '../../platform/permissions';
import { PhotoHelper } from './photo_helper';
import type { ReactNode } from 'react';
import type { TermModel } from '../../data/models/term_model';
import { getIt } from '../services/service_locator';
import { AppRouter } from '../router/app_router';
import { BuyTicketV3Route, PersonalInformationRoute } from '../router/app_routes';
import type { ViewContext } from './view_context';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole units of a duration, rounded towards zero. */
function whole(ms: number, unit: number): number {
  return Math.trunc(ms / unit);
}

/** The pilot flags of the current customer as the server sent them. */
export interface PilotFlags {
  readonly isPilot: boolean | null;
  readonly isPilotUser: boolean | null;
}

/**
 * What the buying entry needs of the features above the shell; the app wires
 * them at start-up (the forced-update check, the buy screen's state holder,
 * the current customer's pilot flags and the general dialog).
 */
export interface BuyingEntryHooks {
  /** True when an update is forced (the check has opened its own dialog). */
  checkForceUpdate(context: ViewContext): Promise<boolean>;
  /** Prepares the app-wide buy screen for a term. */
  prepareBuyScreen(term: TermModel): Promise<void>;
  pilotFlags(): PilotFlags;
  /** Opens the dismissible warning with a close and a confirm button; does not wait for it. */
  showWarning(messageKey: string, onConfirm: () => void): void;
}

const noBuyingEntry: BuyingEntryHooks = {
  checkForceUpdate: async () => false,
  prepareBuyScreen: async () => {},
  pilotFlags: () => ({ isPilot: null, isPilotUser: null }),
  showWarning: () => {},
};

/** The app-wide shared actions, reached through `FunctionHelper.instance`. */
export class FunctionHelper {
  private static current: FunctionHelper | null = null;

  static get instance(): FunctionHelper {
    FunctionHelper.current ??= new FunctionHelper();
    return FunctionHelper.current;
  }

  /** The device and app identity; replaceable in tests. */
  device: DeviceInfo = deviceInfo;

  /** The features the buying entry drives; set at start-up. */
  buying: BuyingEntryHooks = noBuyingEntry;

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
    this.buying.showWarning('requiredUpdateInfoBeforeBuyTicket', () => {
      void this.routerOf().push(new PersonalInformationRoute({ isBackToBuyTicket: true }));
    });
    return LiveData.userModel?.hasInfo ?? false;
  }

  /** True when pilot mode is on and this customer is outside it: buying is hidden. */
  isPilot(flags: PilotFlags = this.buying.pilotFlags()): boolean {
    return flags.isPilot === true && flags.isPilotUser !== true;
  }

  /**
   * The relative age of a moment, from the time passed since it (milliseconds).
   * The single-word results are translation keys for the caller; the counted
   * ones come with their unit already translated. A moment in the future is "justNow".
   */
  formatDate(durationMs: number): string {
    const seconds = whole(durationMs, SECOND);
    if (seconds < 5) return 'justNow';
    if (seconds <= 60) return `${seconds} ${tr('secondsAgo')}`;
    const minutes = whole(durationMs, MINUTE);
    if (minutes <= 1) return 'oneMinuteAgo';
    if (minutes <= 60) return `${minutes} ${tr('minutesAgo')}`;
    const hours = whole(durationMs, HOUR);
    if (hours <= 24) return `${hours} ${tr('hoursAgo')}`;
    const days = whole(durationMs, DAY);
    if (days <= 1) return 'yesterday';
    if (days <= 6) return `${days} ${tr('daysAgo')}`;
    const weeks = Math.ceil(days / 7);
    if (weeks <= 4) return `${weeks} ${tr('weeksAgo')}`;
    const months = Math.ceil(days / 30);
    if (months <= 12) return `${months} ${tr('monthsAgo')}`;
    const years = Math.floor(days / 365);
    if (years <= 1) return 'oneYearAgo';
    return `${years} ${tr('yearsAgo')}`;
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

  /** The photo permission and the gallery save; replaceable in tests. */
  photo: PhotoHelper = new PhotoHelper({ sdkInt: async () => (await this.device.getDevice()).sdkInt });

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
