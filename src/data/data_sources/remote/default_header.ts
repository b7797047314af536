import { LiveData } from '../../../live_data';

/**
 * The two header sets of the server calls. Holds no state: every getter builds
 * a new map from the values of the moment.
 */
export class DefaultHeader {
  /** With "Authorization": "Bearer " and the access token ("Bearer " alone before sign-in). */
  get defaultHeader(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      'Accept-Language': LiveData.language,
      Authorization: `Bearer ${LiveData.accessToken}`,
      lang: LiveData.language,
    };
  }

  /** As `defaultHeader`, without "Authorization". */
  get emptyHeader(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      'Accept-Language': LiveData.language,
      lang: LiveData.language,
    };
  }
}
