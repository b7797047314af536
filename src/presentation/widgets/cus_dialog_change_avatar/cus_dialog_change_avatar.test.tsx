/*
 * Drives the change-avatar dialog with a fake user cubit, replaceable picking functions and a fake
 * DialogProvider that records messages. `setUp` renders one dialog and returns its spies, and
 * `choose` clicks the gallery button and waits for permission, picking and upload to run through.
 * The outcome is read from the uploads, the close calls, the recorded messages and
 * LiveData.isPickingAvatar. The test functions are not imported, so vitest's globals must be
 * switched on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Cubit } from '../../../core/cubit/cubit';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { UserState } from '../../../core/cubit/user/user_state';
import { OverlayEntryContext } from '../../../core/router/overlay_entry_context';
import { getIt } from '../../../core/services/service_locator';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { DialogProvider } from '../dialog_provider/dialog_provider';
import { setUpTestTranslations, switchTestLanguage } from '../widget_test_utils';
import type { AvatarUserCubit } from '../dialog_provider/dialog_contracts';
import { CusDialogChangeAvatar, type AvatarPicking } from './cus_dialog_change_avatar';

class FakeUserCubit extends Cubit<UserState> implements AvatarUserCubit {
  readonly uploads: Blob[] = [];
  answer = true;
  message = 'imageTooLarge';
  constructor() {
    super(new UserState());
  }
  async updateAvatar(file: Blob): Promise<boolean> {
    this.uploads.push(file);
    // The error state is emitted before false is returned, because the dialog learns of a failure
    // from the cubit's state and takes no action on the false itself.
    if (!this.answer) this.emit(this.state.copyWith({ status: CubitStatus.error, message: this.message }));
    return this.answer;
  }
}

const shown: string[] = [];
beforeAll(async () => {
  await setUpTestTranslations({ en: { changeAvatar: 'Change picture', chooseFromGallery: 'Choose from gallery', close: 'Close' } });
  await switchTestLanguage('en');
  // The dialog looks the provider up in getIt when an upload fails, so the fake has to be
  // registered there and not passed in as a prop.
  getIt.registerSingleton(DialogProvider, { showDialogGeneral: async (message: string) => void shown.push(message) } as unknown as DialogProvider);
});
afterAll(() => getIt.reset());

function setUp(picking: Partial<AvatarPicking>) {
  // The list is shared with the fake provider, so it is emptied in place for each test.
  shown.length = 0;
  const userCubit = new FakeUserCubit();
  const close = vi.fn();
  // By default permission is granted and a picture is picked; the test's own functions come last
  // in the spread and win.
  const full: AvatarPicking = { checkPermissionPhoto: async () => true, pickImage: async () => ({ blob: new Blob(['x']), name: 'a.jpg' }), ...picking };
  render(
    <OverlayEntryContext.Provider value={{ key: 1, close }}>
      <CusDialogChangeAvatar userCubit={userCubit} picking={full} />
    </OverlayEntryContext.Provider>,
  );
  const choose = async () => {
    await act(async () => {
      fireEvent.click(screen.getByTestId('choose-from-gallery'));
      // The promise callbacks of the chain run before this zero timer fires, so the whole flow is
      // over when act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { userCubit, close, choose, pickImage: full.pickImage };
}

describe('CusDialogChangeAvatar', () => {
  beforeEach(() => {
    // LiveData is shared by all tests, so the user is set again before each one.
    LiveData.userModel = new UserModel({ avatar: null });
  });

  it('shows the placeholder picture for a customer without an avatar', () => {
    setUp({});
    expect(screen.queryByTestId('app-network-image')).toBeNull();
  });

  // The number is how often the gallery should open: 0 when permission is refused, 1 when it opens
  // and is cancelled.
  it.each<[string, Partial<AvatarPicking>, number]>([
    ['a refused permission never opens the gallery', { checkPermissionPhoto: async () => false }, 0],
    ['a cancelled gallery uploads nothing', { pickImage: async () => null }, 1],
  ])('%s, and the dialog stays open', async (_name, picking, picks) => {
    // A spy wraps the row's function to count its calls. The refused row gets one that would
    // deliver a picture, so only the permission can be what stops the upload.
    const pickImage = vi.fn(picking.pickImage ?? (async () => ({ blob: new Blob(['x']), name: 'a.jpg' })));
    const { userCubit, close, choose } = setUp({ ...picking, pickImage });
    await choose();
    expect([pickImage.mock.calls.length, userCubit.uploads.length, close.mock.calls.length, LiveData.isPickingAvatar]).toEqual([picks, 0, 0, false]);
  });

  it('closes after a successful change, with the picking flag set only while the gallery and upload run', async () => {
    let flagWhilePicking = false;
    const { userCubit, close, choose } = setUp({
      pickImage: async () => {
        // Read from inside the pick, since the flag is already cleared again when choose returns.
        flagWhilePicking = LiveData.isPickingAvatar;
        return { blob: new Blob(['x']), name: 'a.jpg' };
      },
    });
    await choose();
    expect([flagWhilePicking, userCubit.uploads.length, close.mock.calls.length, LiveData.isPickingAvatar]).toEqual([true, 1, 1, false]);
  });

  it.each([
    ['its message', 'imageTooLarge', 'imageTooLarge'],
    // The server gave none, or the file was no image (the upload then carries none either).
    ['the general failure text without a message', '', 'sorryError'],
    ['the general failure text for a blank message', '  ', 'sorryError'],
  ])('a failed upload closes the dialog once and shows %s', async (_name, message, expected) => {
    const { userCubit, close, choose } = setUp({});
    userCubit.answer = false;
    userCubit.message = message;
    await choose();
    // One close call in total: the error listener makes it, and the false result skips the close
    // that follows a successful upload.
    expect([close.mock.calls.length, shown]).toEqual([1, [expected]]);
  });
});
