/** The asset drawn as a menu row's icon; `tint` is an ARGB colour when the icon is tinted. */
export interface AccListIcon {
  /**
   * Path with its folder, as built by icon().
   */
  readonly asset: string;
  readonly tint: number | null;
}

/**
 * Adds the image folder, so a row names only its file: icon('ic_acc.png') gives the asset
 * 'assets/images/ic_acc.png' with a null tint.
 */
function icon(file: string, tint: number | null = null): AccListIcon {
  return { asset: `assets/images/${file}`, tint };
}

/**
 * One cache for each static getter below, null until that getter is first read. The rows cannot be
 * built at this point, because AccListTitleModel is declared further down and a class cannot be
 * used before its declaration has run.
 */
let manageAccount: readonly AccListTitleModel[] | null = null;
let manageAccountBlackList: readonly AccListTitleModel[] | null = null;
let manageSecurity: readonly AccListTitleModel[] | null = null;
let manageSetting: readonly AccListTitleModel[] | null = null;
let manageSupport: readonly AccListTitleModel[] | null = null;
let manageAboutUs: readonly AccListTitleModel[] | null = null;

/** One row of the account menu: its icon, the localisation key shown and the action code of a tap. */
export class AccListTitleModel {
  /**
   * The title stays a key and not a translated text, so cached rows need no rebuilding when the
   * display language changes.
   */
  constructor(
    readonly icon: AccListIcon,
    readonly title: string,
    readonly action: string,
  ) {}

  static get dataManageAccount(): readonly AccListTitleModel[] {
    // The first read builds the array and later reads return the same one. It is shared by its
    // callers; readonly stops changes at compile time only.
    return (manageAccount ??= [
      new AccListTitleModel(icon('ic_acc.png'), 'personalInformation', 'PERSONAL_INFORMATION'),
      new AccListTitleModel(icon('ic_dollar.png'), 'claimPrizeOption', 'CLAIM_PRIZE_OPTION'),
      new AccListTitleModel(icon('ic_pur_history.png'), 'purchaseHistory', 'purchaseHistory'),
    ]);
  }

  /** The account menu of a phone on the block list. */
  static get dataManageAccountBlackList(): readonly AccListTitleModel[] {
    // Has its own cache and its own row, so a row added to dataManageAccount does not appear here.
    return (manageAccountBlackList ??= [
      new AccListTitleModel(icon('ic_acc.png'), 'personalInformation', 'PERSONAL_INFORMATION'),
    ]);
  }

  /**
   * The tint 0xff404040 is an opaque dark grey: alpha ff, then 40 for red, green and blue.
   */
  static get dataManageSecurity(): readonly AccListTitleModel[] {
    return (manageSecurity ??= [
      new AccListTitleModel(icon('ic_pass.png'), 'changePassword', 'changePass'),
      new AccListTitleModel(icon('ic_face_id.png', 0xff404040), 'loginByFaceTouchID', 'faceID'),
    ]);
  }

  static get dataManageSetting(): readonly AccListTitleModel[] {
    return (manageSetting ??= [
      new AccListTitleModel(icon('ic_language.png'), 'language', 'language'),
      new AccListTitleModel(icon('ic_download.png'), 'receiptPhotoAutoSave', 'receiptPhotoAutoSave'),
      new AccListTitleModel(icon('ic_bell.png'), 'notification', 'notification'),
    ]);
  }

  static get dataManageSupport(): readonly AccListTitleModel[] {
    return (manageSupport ??= [
      new AccListTitleModel(icon('ic_headphones.png'), 'contactUs', 'contactUs'),
      new AccListTitleModel(icon('ic_refresh.png'), 'checkForUpdate', 'checkForUpdate'),
      new AccListTitleModel(icon('ic_dialog.png'), 'faQ', 'faQ'),
    ]);
  }

  /**
   * Key and action code can differ: the second row shows 'appInformation' but a tap carries
   * 'appInfor'.
   */
  static get dataManageAboutUs(): readonly AccListTitleModel[] {
    return (manageAboutUs ??= [
      new AccListTitleModel(icon('ic_square_forward.png'), 'shareApp', 'shareApp'),
      new AccListTitleModel(icon('ic_server.png'), 'appInformation', 'appInfor'),
      new AccListTitleModel(icon('ic_logout.png'), 'logOut', 'logOut'),
    ]);
  }
}
