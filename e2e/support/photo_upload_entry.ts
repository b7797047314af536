// Browser entry of the photo-upload test: the app's own upload path (repository,
// request object, canvas codec) wired to a stand-in, driven from the test page.
import { setEnvFile } from '../../src/config/env_file';
import { EventBus } from '../../src/core/event_bus/event_bus';
import { getIt } from '../../src/core/services/service_locator';
import { ApiRequest } from '../../src/data/data_sources/remote/api_request';
import { DefaultHeader } from '../../src/data/data_sources/remote/default_header';
import { CommonEndpoint } from '../../src/data/data_sources/remote/endpoints/common_endpoint';
import { CommonRepository } from '../../src/data/repositories/common_repository';
import { LiveData } from '../../src/live_data';
import { imageCodec } from '../../src/platform/image_codec';

export function setUp(origin: string, token: string): void {
  setEnvFile(`DOMAIN_COMMON=${origin}/api/\nDOMAIN_MINIO=${origin}/media/`);
  LiveData.hasInternet = true;
  LiveData.accessToken = token;
  getIt.registerSingleton(EventBus, new EventBus());
  getIt.registerLazySingleton(DefaultHeader, () => new DefaultHeader());
  getIt.registerLazySingleton(CommonEndpoint, () => new CommonEndpoint());
}

/** Uploads the photo as the avatar is uploaded; gives the result and the stored file's address. */
export async function uploadAvatar(file: Blob): Promise<{ success: boolean; message: string; src: string | null; address: string | null }> {
  const result = await new CommonRepository(new ApiRequest()).upFileImg(file, { domain: 'system', folder: 'customer', type: 'image' });
  const src = result.data?.file0?.src ?? null;
  return { success: result.success, message: result.message, src, address: src === null ? null : `${LiveData.appFlavor.domainMinio}${src}` };
}

export const toUploadJpeg = (file: Blob) => imageCodec.toUploadJpeg(file);
