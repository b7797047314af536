import { Suspense, type ComponentType, type ReactNode } from 'react';
import { AppRouter } from '../router/app_router';
import { getIt } from '../services/service_locator';
import { loadOnFirstUse } from './load_on_first_use';

type BottomSheetFrameModule = typeof import('./bottom_sheet_frame');

// The sheets' frame (with its drag gesture) is not part of the first screen: it
// loads on the first sheet, or ahead through `ModuleBottomSheetHelper.preload`.
const loadFrame = (): Promise<BottomSheetFrameModule> => import('./bottom_sheet_frame');
const viewSheet = loadOnFirstUse(loadFrame, (m) => m.ViewBottomSheet);
const customSheet = loadOnFirstUse(loadFrame, (m) => m.CustomBottomSheet);
const ViewBottomSheet = viewSheet.Component;
const CustomBottomSheet = customSheet.Component;

/** Opens the app's two kinds of bottom sheet as entries on the navigation stack. */
export class ModuleBottomSheetHelper {
  static readonly instance = new ModuleBottomSheetHelper();

  /** Fetches the sheets' code ahead of the first sheet; a failed fetch is tried again then. */
  static preload(): Promise<void> {
    return Promise.all([viewSheet.preload(), customSheet.preload()]).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The router the sheets go on; replaceable in tests. */
  routerOf: () => AppRouter = () => getIt.get(AppRouter);
  private selectDigitsView: ComponentType | null = null;

  /** The running-term chooser shown by `showCustomBottomSheet`; until it is registered the sheet shows only its bar. */
  setBuyTicketSelectDigits(view: ComponentType | null): void {
    this.selectDigitsView = view;
  }

  /** A full-height sheet around any view; completes with the value it is closed with. */
  showViewBottomModal<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return this.routerOf().pushOverlay<T>({
      kind: 'sheet',
      barrierDismissible: true,
      selfManaged: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      render: () => (
        <Suspense fallback={null}>
          <ViewBottomSheet view={view} />
        </Suspense>
      ),
    });
  }

  /** The running-term chooser before buying, sized to its content; completes when it closes. */
  async showCustomBottomSheet(): Promise<void> {
    const SelectDigits = () => {
      const View = this.selectDigitsView;
      return View ? <View /> : null;
    };
    await this.routerOf().pushOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      selfManaged: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      render: () => (
        <Suspense fallback={null}>
          <CustomBottomSheet content={SelectDigits} />
        </Suspense>
      ),
    });
  }
}
