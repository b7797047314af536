/** The message key of a reply that could not be read. */
export const DATA_FORMAT_ERROR = 'dataFormatError';

/**
 * What every repository method gives: a success flag (true only on success), a
 * message (server text or a localisation key), typed data and, for some calls,
 * the envelope's status code. Repositories never throw; they give a failed one.
 */
export class BaseModel<T> {
  constructor(
    readonly success: boolean,
    readonly message: string = '',
    readonly data: T | null = null,
    readonly statusCode: number | null = null,
  ) {}

  static ok<T>(data: T | null, message = '', statusCode: number | null = null): BaseModel<T> {
    return new BaseModel<T>(true, message, data, statusCode);
  }

  static failed<T>(message: string, statusCode: number | null = null): BaseModel<T> {
    return new BaseModel<T>(false, message, null, statusCode);
  }

  /**
   * Reads a reply's data with a record reader; a reader that throws (wrong type,
   * broken body) gives a failed model with the message key "dataFormatError"
   * instead of an exception.
   */
  static fromDecode<T>(decode: () => T, message = '', statusCode: number | null = null): BaseModel<T> {
    try {
      return BaseModel.ok(decode(), message, statusCode);
    } catch {
      return BaseModel.failed<T>(DATA_FORMAT_ERROR, statusCode);
    }
  }
}
