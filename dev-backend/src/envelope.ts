/** The reply envelope of every service call. */
export interface Envelope {
  statusCode: number;
  message: string;
  payload: unknown;
  instanceId: string;
  instanceName: string;
  keyEnabled: boolean;
}

export const STATUS_SUCCESS = 9999;
export const STATUS_SERVER_LOCK = 686868;
export const STATUS_MAINTENANCE = 503;

const INSTANCE_ID = 'dev-backend-1';
const INSTANCE_NAME = 'velmora-dev-backend';

export function envelope(statusCode: number, message: string, payload: unknown = null): Envelope {
  return { statusCode, message, payload, instanceId: INSTANCE_ID, instanceName: INSTANCE_NAME, keyEnabled: false };
}

/** A success envelope carrying the call's data. */
export function ok(payload: unknown = null, message = 'Success'): Envelope {
  return envelope(STATUS_SUCCESS, message, payload);
}

/** A failure envelope: the server's own code and text, no data. */
export function fail(statusCode: number, message: string): Envelope {
  return envelope(statusCode, message, null);
}
