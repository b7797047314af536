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
}
