import axios, { type AxiosInstance } from 'axios';

/** Reads a body as JSON when it is JSON; anything else stays as it came (text, empty). */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/**
 * The HTTP client of the service calls, with its settings; its code is not
 * part of the first screen. A browser has one time-out per request, and every
 * reply up to `highestAnswerStatus` is an answer with a body to decode.
 */
export function createHttpClient(timeoutMs: number, highestAnswerStatus: number): AxiosInstance {
  return axios.create({
    timeout: timeoutMs,
    // A 3xx too, where the platform lets us see it (a browser follows redirects itself).
    validateStatus: (status) => status <= highestAnswerStatus,
    maxRedirects: 0,
    responseType: 'text',
    transformResponse: [parseBody],
    paramsSerializer: { indexes: null },
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    // The service authorises by bearer token and sets no XSRF cookie. Left on,
    // the client asks the browser's cookie store for one before each call to its
    // own origin, and the call leaves a task (and often a frame) later.
    withXSRFToken: false,
  });
}
