let defaultConfirmAction: (() => unknown) | null = null;

/**
 * What the general dialog's confirm button does when no action is given,
 * before the dialog closes: the app registers the reset of the buy screen's
 * ticket table here. Kept apart from the dialog, which loads on first use.
 */
export function setCusDialogDefaultConfirmAction(action: (() => unknown) | null): void {
  defaultConfirmAction = action;
}

export function runCusDialogDefaultConfirmAction(): void {
  void defaultConfirmAction?.();
}
