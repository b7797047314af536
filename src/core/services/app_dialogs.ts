import type { PopupType } from '../enums/popup_type';

/** The options of the general message dialog that the shell's own actions use. */
export interface GeneralDialogOptions {
  args?: readonly (string | number)[];
  popupType?: PopupType | null;
  isConfirm?: boolean;
  isClose?: boolean;
  onConfirm?: () => unknown;
  onClose?: () => unknown;
  isBarrierDismissible?: boolean;
  canPop?: boolean;
}

/**
 * The dialogs that the shell's helpers open. The dialog service of the view
 * layer registers itself here at start-up, so the helpers below it never
 * import a view.
 */
export interface AppDialogs {
  showDialogGeneral(message: string, options?: GeneralDialogOptions): Promise<unknown>;
  /** The forced-update dialog: not closed by a tap outside it; each action closes it itself. */
  forceUpdatingDialog(onClose: () => void, onUpdate: () => void): Promise<unknown>;
  /** Closes the dialog on top. */
  closeTop(): void;
}

let current: AppDialogs | null = null;

export function registerAppDialogs(dialogs: AppDialogs | null): void {
  current = dialogs;
}

export function appDialogs(): AppDialogs {
  if (!current) throw new Error('No dialog service registered');
  return current;
}
