/*
 * Shows the user's avatar in a dialog and replaces it with a picked image. Choosing runs in order:
 * photo permission, gallery, upload through the cubit, and a close on success. Failure takes
 * another path: the cubit's error state reaches a listener, which closes the dialog and opens a
 * message dialog. Both paths and the unmount cleanup share the `open` ref, which keeps a dialog
 * that is already gone from being closed again.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitListener, useCubitState } from '../../../core/cubit/use_cubit';
import { FunctionHelper } from '../../../core/helpers/function_helper';
import { useOverlayEntry } from '../../../core/router/overlay_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { tr } from '../../../core/services/localization';
import { LiveData } from '../../../live_data';
import { media, type PickedImage } from '../../../platform/media';
import closeIcon from '../../../../assets/images/ic_close.svg';
import avatarError from '../../../../assets/images/ic_avatar_err.svg';
import { AppButton } from '../app_button/app_button';
import { AppInkWell } from '../app_ink_well/app_ink_well';
import { AppNetworkImage } from '../app_network_image/app_network_image';
import { AppText } from '../app_text/app_text';
import type { AvatarUserCubit } from '../dialog_provider/dialog_contracts';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { h, r, w } from '../units';
import styles from './cus_dialog_change_avatar.module.css';

/** What the dialog asks of the phone; the platform's own by default. */
export interface AvatarPicking {
  /**
   * False ends the flow quietly: no gallery, no message, and the dialog stays open.
   */
  checkPermissionPhoto(): Promise<boolean>;
  /**
   * Null means nothing was picked; nothing is uploaded and the dialog stays open.
   */
  pickImage(): Promise<PickedImage | null>;
}

const platformPicking: AvatarPicking = {
  // Wrapped in a function so that the helper's instance is looked up on use, not when this module
  // loads.
  checkPermissionPhoto: () => FunctionHelper.instance.checkPermissionPhoto(),
  pickImage: () => media.pickImage(),
};

export interface CusDialogChangeAvatarProps {
  userCubit: AvatarUserCubit;
  picking?: AvatarPicking;
}

/**
 * Used both for a user without an avatar and when the avatar's image fails to load, at the same
 * 277 size as the real picture.
 */
function AvatarFallback() {
  return <img src={avatarError} alt="" className={styles.fallback} style={{ width: w(277), height: w(277) }} />;
}

/** Shows the current avatar and replaces it with a picture from the gallery. */
export function CusDialogChangeAvatar({ userCubit, picking = platformPicking }: CusDialogChangeAvatarProps) {
  // Called for its subscription alone: a language change renders the dialog again, and the tr()
  // labels below follow.
  useTranslation();
  // The avatar is read from LiveData during render, so a new cubit state has to trigger the render
  // that picks up a changed picture.
  useCubitState(userCubit);
  const entry = useOverlayEntry();
  // A ref and not state, because chooseFromGallery checks it after its awaits and must see the
  // current value, not the one from the render it started in.
  const open = useRef(true);
  useEffect(() => {
    // Strict mode in development runs the cleanup and then this effect again on the same ref;
    // without this line the dialog would stay marked as closed and close() would do nothing.
    open.current = true;
    return () => {
      // Closed by the back button, or by the stack replaced under it.
      open.current = false;
    };
  }, []);
  const close = () => {
    // The close button, a finished upload and the error listener can all get here; only the first
    // one closes the entry.
    if (!open.current) return;
    open.current = false;
    entry?.close();
  };

  // A failed upload or save closes the dialog and says why: the server's message, else the general
  // failure text (a reply without one, a file that is no picture), never an empty dialog.
  useCubitListener(userCubit, (state) => {
    if (state.status !== CubitStatus.error) return;
    // Closed first, so that the message does not open on top of this dialog.
    close();
    const message = (state.message ?? '').trim();
    void getIt.get(DialogProvider).showDialogGeneral(message === '' ? 'sorryError' : message);
  });

  const chooseFromGallery = () => {
    void picking.checkPermissionPhoto().then(async (granted) => {
      if (!granted) return;
      // Set only once permission is granted. The finally block clears it after a cancelled pick, a
      // finished or failed upload, or an exception.
      LiveData.isPickingAvatar = true;
      try {
        const picked = await picking.pickImage();
        // The dialog can disappear while the gallery is open; the picked image is then dropped and
        // not uploaded.
        if (picked && open.current) {
          const done = await userCubit.updateAvatar(picked.blob);
          // A false result needs nothing here, since the listener above deals with the error
          // state. `open` is checked again because the upload takes time too.
          if (done && open.current) close();
        }
      } finally {
        LiveData.isPickingAvatar = false;
      }
    });
  };

  // A missing user, avatar or address all end in the fallback picture.
  const src = LiveData.userModel?.avatar?.src ?? '';
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('changeAvatar')} style={{ width: w(330), borderRadius: r(16) }} data-testid="cus-dialog-change-avatar">
      <div className={styles.header} style={{ padding: `${h(14)} ${w(16)}` }}>
        <AppText.mediumLexEndDeca text="changeAvatar" fontSize={16} color="#000000" />
        <AppInkWell onTap={close} ariaLabel={tr('close')} testId="change-avatar-close">
          <img src={closeIcon} alt="" width={22} height={22} />
        </AppInkWell>
      </div>
      <div className={styles.divider} />
      <div className={styles.avatar} style={{ padding: `${h(16)} 0` }}>
        {src === '' ? <AvatarFallback /> : <AppNetworkImage url={src} size={277} fit="cover" errorBuilder={() => <AvatarFallback />} alt={tr('changeAvatar')} />}
      </div>
      <div className={styles.actions} style={{ padding: `${h(12)} 0 ${h(18)}` }}>
        <AppButton text="chooseFromGallery" width={179} height={47} onTap={chooseFromGallery} testId="choose-from-gallery" />
      </div>
    </div>
  );
}
