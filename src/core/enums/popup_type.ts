/** The kind of a general dialog; the value is its name text, the key of its icon, heading and colour. */
export enum PopupType {
  wrong = 'wrong',
  warning = 'warning',
  success = 'success',
  success2 = 'success2',
  oPPS = 'oPPS',
  oPPSWarning = 'oPPSWarning',
  notice = 'notice',
  registrationFailed = 'registrationFailed',
}

export const popupTypeValues: readonly PopupType[] = Object.values(PopupType);
