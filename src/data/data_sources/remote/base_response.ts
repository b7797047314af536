import { BaseModel } from './base_model';

/** The envelope status of a successful call. */
export const STATUS_SUCCESS = 9999;
/** The server refuses ticket operations for now. */
export const STATUS_SERVER_LOCK = 686868;
/** Maintenance or a forced action (inside an HTTP 200 reply). */
export const STATUS_MAINTENANCE = 503;
/** The status of the envelopes the app makes itself when there is no usable reply. */
export const STATUS_NO_REPLY = 1;

/** Message keys of the envelopes the app makes itself. */
export const MESSAGE_CONNECTION_TIME_OUT = 'connectionTimeOut';
export const MESSAGE_SYSTEM_MAINTENANCE = 'systermMaintenance';


/** Thrown when an envelope key holds a value of the wrong JSON type. */
export class EnvelopeFormatError extends Error {
  constructor(key: string) {
    super(`The reply key "${key}" has the wrong type`);
    this.name = 'EnvelopeFormatError';
  }
}

function readText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new EnvelopeFormatError(key);
  return value;
}

function readInt(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new EnvelopeFormatError(key);
  return value;
}

function readBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new EnvelopeFormatError(key);
  return value;
}

export interface BaseResponseInit {
  instanceId?: string | null;
  instanceName?: string | null;
  message?: string | null;
  payload?: unknown;
  statusCode?: number | null;
  keyEnabled?: boolean | null;
}

/** How a repository method words the result of one call. */
export interface ToModelOptions<T> {
  /** The message on success: the envelope's (default) or the empty text. */
  successMessage?: 'envelope' | 'empty';
  /** The message on failure: the envelope's (default) or the empty text. */
  failureMessage?: 'envelope' | 'empty';
  /** Copy the envelope's statusCode into the result (on failure and on success). */
  keepStatusCode?: boolean;
  /** The data of a failed result (an empty list, 0, false), also when the payload cannot be read; none by default. */
  failureData?: T;
}

/**
 * The decoded envelope of one reply, or a fixed one that the app makes when
 * there is no usable reply. Every value may be absent.
 */
export class BaseResponse {
  readonly instanceId: string | null;
  readonly instanceName: string | null;
  readonly message: string | null;
  readonly payload: unknown;
  readonly statusCode: number | null;
  readonly keyEnabled: boolean | null;

  constructor(init: BaseResponseInit = {}) {
    this.instanceId = init.instanceId ?? null;
    this.instanceName = init.instanceName ?? null;
    this.message = init.message ?? null;
    this.payload = init.payload ?? null;
    this.statusCode = init.statusCode ?? null;
    this.keyEnabled = init.keyEnabled ?? null;
    Object.freeze(this);
  }

  /** Reads all six keys; a value of the wrong type throws `EnvelopeFormatError`. */
  static fromSuccessJson(map: Record<string, unknown>): BaseResponse {
    return new BaseResponse({
      instanceId: readText(map, 'instanceId'),
      instanceName: readText(map, 'instanceName'),
      message: readText(map, 'message'),
      payload: map['payload'] ?? null,
      statusCode: readInt(map, 'statusCode'),
      keyEnabled: readBool(map, 'keyEnabled'),
    });
  }

  /** Reads "statusCode" and "message" only, so a failed envelope never carries a payload. */
  static fromErrorJson(map: Record<string, unknown>): BaseResponse {
    return new BaseResponse({
      message: readText(map, 'message'),
      statusCode: readInt(map, 'statusCode'),
    });
  }

  /** A fixed envelope of the app: statusCode 1, the given message, no payload. */
  static noReply(message: string): BaseResponse {
    return new BaseResponse({ statusCode: STATUS_NO_REPLY, message });
  }

  get isSuccess(): boolean {
    return this.statusCode === STATUS_SUCCESS;
  }

  /**
   * The result of a repository method: on success the payload read by `parse`
   * (a reader that throws gives a failed result instead of an exception), on
   * failure `failureData` and the envelope's message.
   */
  toModel<T>(parse: (payload: unknown) => T, options: ToModelOptions<T> = {}): BaseModel<T> {
    const statusCode = options.keepStatusCode ? this.statusCode : null;
    if (this.isSuccess) {
      const message = options.successMessage === 'empty' ? '' : (this.message ?? '');
      const decoded = BaseModel.fromDecode(() => parse(this.payload), message, statusCode);
      // A payload that cannot be read still gives the caller the method's default.
      if (!decoded.success && options.failureData !== undefined) {
        return new BaseModel<T>(false, decoded.message, options.failureData, statusCode);
      }
      return decoded;
    }
    const message = options.failureMessage === 'empty' ? '' : (this.message ?? '');
    return new BaseModel<T>(false, message, options.failureData ?? null, statusCode);
  }
}
