/*
 * Runs the customer state holder against in-memory fakes and checks what it leaves behind in the
 * process-wide profile and in storage. One helper builds the holder with its replies chosen per
 * case, and each table row is one combination of accepted and refused replies. The process-wide
 * profile outlives a test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseModel } from '../../../data/data_sources/remote/base_model';
import type { StorageManager } from '../../../data/data_sources/local/storage_manager';
import type { CommonRepository } from '../../../data/repositories/common_repository';
import type { CustomerRepository } from '../../../data/repositories/customer_repository';
import { UpFileModels } from '../../../data/models/up_file_models';
import { UserModel } from '../../../data/models/user_model';
import { LiveData } from '../../../live_data';
import { UserCubit } from './user_cubit';

/**
 * A reply that is not given counts as a failure for the upload and the profile, while an update
 * not given is accepted and echoes the profile sent.
 */
function cubitWith({ upload, update, profile }: { upload?: BaseModel<UpFileModels>; update?: (u: UserModel) => BaseModel<UserModel>; profile?: BaseModel<UserModel> }) {
  const stored: Record<string, unknown> = {};
  const customer = {
    getCustomer: async () => profile ?? BaseModel.failed('no'),
    getTotalAwaitingTicket: async () => BaseModel.ok(3),
    updateCustomer: vi.fn(async (u: UserModel) => (update ? update(u) : BaseModel.ok(u))),
  };
  const common = { upFileImg: async () => upload ?? BaseModel.failed('no') };
  const storage = {
    setUserAccount: async (u: UserModel | null) => void (stored.user = u),
    setPhoneNumber: async (p: string) => void (stored.phone = p),
  };
  const cubit = new UserCubit({
    customer: () => customer as unknown as CustomerRepository,
    common: () => common as unknown as CommonRepository,
    storage: () => storage as unknown as StorageManager,
    // A fixed size spares the tests from decoding a real image.
    imageSize: async () => ({ width: 300, height: 200 }),
  });
  return { cubit, stored, customer };
}

/**
 * Shared by two rows, and compared by identity below to pick out the rows whose upload names a
 * file.
 */
const uploaded = BaseModel.ok(UpFileModels.fromJson({ file_0: { src: 'customer/a1.jpg' } }));

afterEach(() => {
  LiveData.userModel = null;
});

describe('UserCubit.updateAvatar', () => {
  it.each<[string, BaseModel<UpFileModels>, ((u: UserModel) => BaseModel<UserModel>) | undefined, boolean]>([
    ['upload and profile both accepted', uploaded, undefined, true],
    ['the profile update refused after a good upload', uploaded, () => BaseModel.failed('Profile locked'), false],
    ['the upload refused', BaseModel.failed('Too large'), undefined, false],
    ['an upload that names no file', BaseModel.ok(UpFileModels.fromJson({})), undefined, false],
  ])('%s', async (_name, upload, update, ok) => {
    LiveData.userModel = UserModel.fromJson({ id: 'u1', fullName: 'Aung Aung' });
    const { cubit, customer } = cubitWith({ upload, update });
    expect(await cubit.updateAvatar(new Blob([new Uint8Array(10)], { type: 'image/jpeg' }))).toBe(ok);
    // Only these rows reach the profile update; the 10 is the byte length of the blob, the 300 and
    // 200 come from the fake size reader.
    if (upload === uploaded) expect(customer.updateCustomer.mock.calls[0][0].avatar).toMatchObject({ src: 'customer/a1.jpg', width: 300, height: 200, size: 10 });
    // A refused update must leave the held profile without the avatar, even though the upload
    // itself worked.
    expect(LiveData.userModel?.avatar?.src ?? null).toBe(ok ? 'customer/a1.jpg' : null);
  });
});

describe('UserCubit.fetchAccountInformation', () => {
  it.each([
    ['a profile with a number stores it', '959790000001', '959790000001'],
    ['a profile without a number keeps the stored one', '', undefined],
  ])('%s', async (_name, phoneNumber, stored) => {
    const { cubit, stored: values } = cubitWith({ profile: BaseModel.ok(UserModel.fromJson({ id: 'u1', phoneNumber })) });
    await cubit.fetchAccountInformation();
    // Undefined here means that the phone number was never written, not that it was written empty.
    expect(values.phone).toBe(stored);
    expect(LiveData.userModel?.totalAwaitingTicket).toBe(3);
  });
});
