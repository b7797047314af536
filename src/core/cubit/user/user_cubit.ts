import { BaseCubit } from '../base_cubit';
import { CubitStatus } from '../cubit_status';
import { UserState } from './user_state';
import { LiveData } from '../../../live_data';
import { getIt } from '../../services/service_locator';
import { ExtString } from '../../extension/ext_string';
import { StorageManager } from '../../../data/data_sources/local/storage_manager';
import { CustomerRepository } from '../../../data/repositories/customer_repository';
import { CommonRepository } from '../../../data/repositories/common_repository';
import type { BaseModel } from '../../../data/data_sources/remote/base_model';
import { ImageModel } from '../../../data/models/image_model';
import type { UserModel } from '../../../data/models/user_model';

/** The pixel size of a picked photo; null when it is no image the browser decodes. */
export type ImageSizeReader = (file: Blob) => Promise<{ width: number; height: number } | null>;

async function readImageSize(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return null;
  }
}

/** What the customer state holder talks to; the service locator's by default, fakes in tests. */
export interface UserCubitDeps {
  customer: () => CustomerRepository;
  common: () => CommonRepository;
  storage: () => StorageManager;
  imageSize: ImageSizeReader;
}

const defaultDeps: UserCubitDeps = {
  customer: () => getIt.get(CustomerRepository),
  common: () => getIt.get(CommonRepository),
  storage: () => getIt.get(StorageManager),
  imageSize: readImageSize,
};

/** The filter of the count of tickets still waiting for their draw. */
const AWAITING_TICKETS_FILTER = { page: 1, size: 10, wasDrawnPrize: false, termId: '', productId: '' };

/** The form fields of an avatar upload. */
const AVATAR_UPLOAD_FORM = { domain: 'system', folder: 'customer', type: 'image' } as const;

/** The app-wide state holder of the signed-in customer. */
export class UserCubit extends BaseCubit<UserState> {
  /** Its name in the app-wide list of state holders. */
  static readonly registryKey = 'UserCubit';

  constructor(private readonly deps: UserCubitDeps = defaultDeps) {
    super(new UserState());
  }

  /**
   * Loads the profile and the count of tickets awaiting a draw, and keeps the
   * process copy and the stored copy in step with it. A failed count does not
   * fail the load; a failed profile leaves both copies as they were.
   */
  async fetchAccountInformation({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading) this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const customer = this.deps.customer();
    const profile = await customer.getCustomer();
    if (profile.success !== true || profile.data === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: profile.message ?? '' }));
      return;
    }
    let user: UserModel = profile.data;
    LiveData.userModel = user;
    const awaiting = await customer.getTotalAwaitingTicket({ ...AWAITING_TICKETS_FILTER });
    if (awaiting.success === true) {
      user = user.copyWith({ totalAwaitingTicket: awaiting.data ?? 0, totalPurchasedThisMonth: 0 });
      LiveData.userModel = user;
    }
    const storage = this.deps.storage();
    await storage.setUserAccount(user);
    // An empty number never overwrites the stored one: the sign-in page pre-fills it.
    const phone = profile.data.phoneNumber ?? '';
    if (phone !== '') await storage.setPhoneNumber(phone);
    this.emit(this.state.copyWith({ status: CubitStatus.success, account: user, message: profile.message ?? '' }));
  }

  /** Sends an edited profile; on success it becomes the held, process and stored profile. */
  async updateAccountInformation(user: UserModel): Promise<BaseModel<UserModel>> {
    this.emit(this.state.copyWith({ status: CubitStatus.loading }));
    const result = await this.deps.customer().updateCustomer(user);
    if (result.success !== true || result.data === null) {
      this.emit(this.state.copyWith({ status: CubitStatus.error, message: result.message ?? '' }));
      return result;
    }
    LiveData.userModel = result.data;
    await this.deps.storage().setUserAccount(result.data);
    this.emit(this.state.copyWith({ status: CubitStatus.success, account: result.data, message: result.message ?? '' }));
    return result;
  }

  /** The pilot flags; a flag the reply leaves out keeps its value, a failure changes nothing. */
  async checkPilotUser(): Promise<void> {
    const result = await this.deps.common().getCheckPilotUser();
    if (result.success !== true || result.data === null) return;
    this.emit(
      this.state.copyWith({
        isPilot: result.data.isPilot ?? undefined,
        isPilotUser: result.data.isPilotUser ?? undefined,
      }),
    );
  }

  /**
   * Uploads a new avatar and sends the profile that carries it. True only when
   * the upload worked and the profile update was accepted too, so the caller
   * never reports a photo that the profile does not hold.
   */
  async updateAvatar(file: Blob): Promise<boolean> {
    void LiveData.showLoading();
    try {
      const current = LiveData.userModel;
      if (current === null) {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: 'sorryError' }));
        return false;
      }
      const size = await this.deps.imageSize(file);
      const upload = await this.deps.common().upFileImg(file, AVATAR_UPLOAD_FORM);
      const src = upload.data?.file0?.src ?? '';
      if (upload.success !== true || src === '') {
        this.emit(this.state.copyWith({ status: CubitStatus.error, message: upload.message ?? '' }));
        return false;
      }
      const avatar = new ImageModel({
        width: size?.width ?? null,
        height: size?.height ?? null,
        src,
        name: ExtString.formatNameImage(src),
        size: file.size,
      });
      const updated = await this.updateAccountInformation(current.copyWith({ avatar }));
      return updated.success === true;
    } finally {
      LiveData.hideLoading();
    }
  }

  /** Sign-out: no account, an empty message and no pilot flags, so the next customer starts clean. */
  async resetStateUser(): Promise<void> {
    this.emit(new UserState({ status: CubitStatus.initial, message: '' }));
  }
}

/**
 * The customer the app holds: \`LiveData.userModel\`, which a load that failed
 * leaves as it was (the stored customer at start); the state's account only
 * where the app holds none.
 */
export function heldCustomer(state: UserState): UserModel | null {
  return LiveData.userModel ?? state.account ?? null;
}
