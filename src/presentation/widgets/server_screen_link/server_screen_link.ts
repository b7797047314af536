import { AppRouter } from '../../../core/router/app_router';
import { DashboardRoute } from '../../../core/router/app_routes';
import { PageRouteInfo } from '../../../core/router/page_route_info';
import { ModuleBottomSheetHelper } from '../../../core/helpers/module_bottom_sheet_helper';
import { getIt } from '../../../core/services/service_locator';
import { ProductCubit } from '../../../core/cubit/product/product_cubit';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import type { TermModel } from '../../../data/models/term_model';
import { LiveData } from '../../../live_data';
import { appCubits } from '../../../provider_manager';

/** The screen code of server content that starts buying. */
export const BUY_TICKET_SCREEN = 'BUY_TICKET';

/** Address schemes that server content may open outside the app. */
const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether an address from server content may be opened outside the app. */
export function isOpenableExternalUrl(url: string): boolean {
  try {
    return EXTERNAL_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The launching operations server content uses (browser, other apps, phone calls). */
export interface ContentLauncher {
  launchInBrowser(url: string): Promise<void>;
  /** An address with "//" opens as a URL, anything else as an app's package name; true when handled. */
  launchURLOpenApp(target: string): Promise<boolean>;
  makePhoneCall(number: string): Promise<void>;
}

/** The browser's own way of opening addresses. */

/** The buying entry as server content uses it. */
export interface BuyingEntry {
  /** Pilot mode is on and this customer is outside it: buying is hidden. */
  isPilot(): boolean;
  /** Starts buying the term from a page (no sheet to close first). */
  goToBuyTicket(term: TermModel): Promise<void>;
}

/** Server content is gone once tapped (a closed pop-up), so the buy screen opens over whatever page is shown. */
const SERVER_CONTENT_CONTEXT = { mounted: true } as const;

/** The app's one buying entry as server content uses it: its pilot rule, and buying from a page. */
export function buyingEntryOf(helper: FunctionHelper): BuyingEntry {
  return {
    isPilot: () => helper.isPilot(),
    goToBuyTicket: (term) => helper.goToBuyTicket(SERVER_CONTENT_CONTEXT, term, { isFromBottomSheet: false }),
  };
}

/**
 * Opens what a banner or the event pop-up names by its screen code: buying, a
 * page, or a tab of the dashboard. Codes that name nothing open nothing.
 */
export class ServerScreenLink {
  static readonly instance = new ServerScreenLink();

  routerOf: () => AppRouter = () => getIt.get(AppRouter);
  termsRunning: () => readonly TermModel[] = () => appCubits.get(ProductCubit).state.listTermRunning;
  showTermSheet: () => Promise<void> = () => ModuleBottomSheetHelper.instance.showCustomBottomSheet();
  /** The buying entry server content goes through; the app's own one unless another is set. */
  buyingEntry: BuyingEntry | null = null;
  private launcherOverride: ContentLauncher | null = null;

  /** How server content opens things outside the app: the app's launcher unless another is set. */
  get launcher(): ContentLauncher {
    return this.launcherOverride ?? FunctionHelper.instance;
  }

  set launcher(value: ContentLauncher) {
    this.launcherOverride = value;
  }
  private tabOpener: ((route: PageRouteInfo) => void) | null = null;

  /** The dashboard registers how it switches to one of its tabs while it is shown. */
  setTabOpener(opener: ((route: PageRouteInfo) => void) | null): void {
    this.tabOpener = opener;
  }

  /**
   * Buying from server content: nothing for a phone on the block list or a
   * customer outside the pilot; one running term is bought at once, otherwise
   * the customer chooses in the running-term sheet.
   */
  async startBuying(): Promise<void> {
    const entry = this.buyingEntry ?? buyingEntryOf(FunctionHelper.instance);
    if (LiveData.isBlackList || entry.isPilot()) return;
    const terms = this.termsRunning();
    if (terms.length === 1) {
      await entry.goToBuyTicket(terms[0]);
      return;
    }
    await this.showTermSheet();
  }

  /** Opens the page or tab a screen code names; an unknown or empty code opens nothing. */
  async openScreen(code: string | null | undefined): Promise<void> {
    const route = LiveData.screen.get(code ?? '');
    if (!(route instanceof PageRouteInfo)) return;
    const router = this.routerOf();
    if (this.isDashboardTab(router, route.name)) {
      router.popUntilRouteWithName(DashboardRoute.routeName);
      this.tabOpener?.(route);
      return;
    }
    await router.push(route);
  }

  /**
   * Opens an outside address from server content in the browser: an empty
   * address opens nothing, and only web, mail and phone addresses are opened.
   */
  async openExternal(url: string): Promise<void> {
    const address = url.trim();
    if (address === '') return;
    if (!isOpenableExternalUrl(address)) throw new Error(`Could not launch ${address}`);
    await this.launcher.launchInBrowser(address);
  }

  /** A tap on content with a screen code: "BUY_TICKET" starts buying, any other code opens its screen. */
  async open(code: string | null | undefined): Promise<void> {
    if (code === BUY_TICKET_SCREEN) {
      await this.startBuying();
      return;
    }
    await this.openScreen(code);
  }

  private isDashboardTab(router: AppRouter, routeName: string): boolean {
    const dashboard = router.findDef(DashboardRoute.routeName);
    return dashboard?.children?.some((child) => child.routeName === routeName) ?? false;
  }
}
