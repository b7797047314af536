import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import i18next from 'i18next';
import { AppFlavor } from '../../../config/app_flavor';
import { domainTypeValue } from '../../../core/enums/domain_type';
import {
  ForceLogout,
  NetworkErrorMessage,
  ServerErrorImageUpload,
  ServerErrorMessage,
  UpgradeSystem,
} from '../../../core/event_bus/app_events';
import { EventBus } from '../../../core/event_bus/event_bus';
import { getIt } from '../../../core/services/service_locator';
import { LiveData } from '../../../live_data';
import { HttpMethod, httpMethodText, type BaseEndpoint } from './base_endpoint';
import {
  BaseResponse,
  EnvelopeFormatError,
  MESSAGE_CONNECTION_TIME_OUT,
  MESSAGE_SYSTEM_MAINTENANCE,
  STATUS_MAINTENANCE,
  STATUS_SUCCESS,
} from './base_response';
import { RequestProtocol } from './request_protocol';
import { isJsonMap } from '../../models/json_reader';
import type { ImageCodec } from '../../../platform/image_codec';

export const CONNECT_TIME_OUT_MS = 8_000;
export const RECEIVE_TIME_OUT_MS = 15_000;

/** The message of the envelope for a photo that could not be decoded; nothing is sent. */
export const MESSAGE_IMAGE_DECODING_FAILED = 'Image decoding failed.';

/** A reply above this HTTP status is a server failure; up to it, an answer to decode. */
const HIGHEST_ANSWER_STATUS = 500;

export interface ApiRequestOptions {
  /** The bus that carries the app-wide failures; the service locator's by default. */
  eventBus?: EventBus;
  connectTimeOutMs?: number;
  receiveTimeOutMs?: number;
  /** The photo work of uploads; the browser's canvas by default. */
  imageCodec?: ImageCodec;
}

export interface RequestResponseOptions {
  /** Send `updatedFormData` as a multipart form instead of the JSON body. */
  isUploadImage?: boolean;
  updatedFormData?: FormData;
}

/** The code the HTTP client gives a request that ran out of time. */
const TIMED_OUT = 'ETIMEDOUT';

/** A failure of the HTTP client (it marks its own errors), with its reply when one came. */
function asClientError(error: unknown): { code?: string; response?: { status: number } } | null {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
    ? (error as { code?: string; response?: { status: number } })
    : null;
}

function isTimeOut(error: unknown): boolean {
  return asClientError(error)?.code === TIMED_OUT;
}

/**
 * The one gateway to the back end. Sends each call on one HTTP client, reports
 * the failures that concern the whole app over the event bus (sign-out,
 * maintenance, image too large, server failure, time-out, offline) and always
 * completes with a `BaseResponse`.
 *
 * A browser has one time-out per request, so connect and receive share one
 * budget of their sum, and every time-out counts as a connection time-out.
 */
export class ApiRequest extends RequestProtocol {
  /** A maintenance reply has been announced since the last request started. */
  maintenanceShown = false;

  private client: AxiosInstance | null = null;
  private readonly options: ApiRequestOptions;

  constructor(options: ApiRequestOptions = {}) {
    super();
    this.options = options;
  }

  /** The HTTP client: made on the first call (its code loads then), the same one afterwards. */
  async init(): Promise<AxiosInstance> {
    if (this.client !== null) return this.client;
    // The client's code and its settings load with the first call.
    const { createHttpClient } = await import('./http_client');
    if (this.client !== null) return this.client;
    const client = createHttpClient((this.options.connectTimeOutMs ?? CONNECT_TIME_OUT_MS) + (this.options.receiveTimeOutMs ?? RECEIVE_TIME_OUT_MS), HIGHEST_ANSWER_STATUS);
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onAnswer(response),
      (error: unknown) => this.onError(error),
    );
    this.client = client;
    return client;
  }

  /** Base URL of the service, then its segment, "/" and the endpoint's path. */
  fullUrl(endpoint: BaseEndpoint): string {
    const base = AppFlavor.mapDomainType().get(endpoint.domainType) ?? '';
    const separator = base === '' || base.endsWith('/') ? '' : '/';
    return `${base}${separator}${domainTypeValue(endpoint.domainType)}/${endpoint.path}`;
  }

  async requestData(endpoint: BaseEndpoint): Promise<BaseResponse> {
    try {
      const client = await this.init();
      if (LiveData.hasInternet !== true) {
        this.fire(new NetworkErrorMessage());
        return BaseResponse.noReply(i18next.t('noInternetConnection'));
      }
      const response = await this.requestResponse(client, endpoint, httpMethodText(endpoint.method));
      return this.handleResponse(response);
    } catch (error) {
      return this.handleFailure(error);
    }
  }

  /**
   * Uploads a photo as the multipart form of the endpoint: the caller's text
   * fields, then "file_0", the photo re-encoded as JPEG at its upload size.
   * A file that is no image gives the "Image decoding failed." envelope without
   * sending anything. There is no offline check: offline it fails as a transport
   * error. Always completes with an envelope.
   */
  async uploadImage(file: Blob, endpoint: BaseEndpoint, form: Readonly<Record<string, string>>): Promise<BaseResponse> {
    try {
      const client = await this.init();
      // The photo work's code loads with the first upload; a failed load fails as a transport error.
      const codec = this.options.imageCodec ?? (await import('../../../platform/image_codec')).imageCodec;
      let jpeg: Blob | null;
      try {
        jpeg = await codec.toUploadJpeg(file);
      } catch {
        jpeg = null;
      }
      if (jpeg === null) return BaseResponse.noReply(MESSAGE_IMAGE_DECODING_FAILED);
      const formData = new FormData();
      for (const [name, value] of Object.entries(form)) formData.append(name, value);
      formData.append('file_0', new Blob([jpeg], { type: 'image/jpeg' }), `image_${Date.now()}.jpeg`);
      const response = await this.requestResponse(client, endpoint, httpMethodText(endpoint.method), {
        isUploadImage: true,
        updatedFormData: formData,
      });
      return this.handleResponse(response);
    } catch (error) {
      return this.handleFailure(error);
    }
  }

  /** Sends one call and gives the raw reply of every status up to 500; anything else rejects. */
  requestResponse(
    client: AxiosInstance,
    endpoint: BaseEndpoint,
    method: string,
    { isUploadImage = false, updatedFormData }: RequestResponseOptions = {},
  ): Promise<AxiosResponse<unknown>> {
    const headers: Record<string, string> = { ...endpoint.headers };
    let data: unknown;
    if (method !== httpMethodText(HttpMethod.get)) {
      if (isUploadImage) {
        // The client writes the multipart type with its boundary.
        delete headers['Content-Type'];
        data = updatedFormData;
      } else {
        data = JSON.stringify(endpoint.params);
      }
    }
    return client.request<unknown>({
      url: this.fullUrl(endpoint),
      method,
      headers,
      params: method === httpMethodText(HttpMethod.get) ? endpoint.params : undefined,
      data,
    });
  }

  /** The envelope of a raw reply; a body that is not a JSON envelope throws. */
  handleResponse(response: AxiosResponse<unknown>): BaseResponse {
    const body = response.data;
    if (!isJsonMap(body)) throw new EnvelopeFormatError('body');
    if (response.status >= 200 && response.status <= 299 && body['statusCode'] === STATUS_SUCCESS) {
      return BaseResponse.fromSuccessJson(body);
    }
    return BaseResponse.fromErrorJson(body);
  }

  /** The fixed envelope for a call that failed to send or to decode. */
  handleFailure(error: unknown): BaseResponse {
    return BaseResponse.noReply(isTimeOut(error) ? MESSAGE_CONNECTION_TIME_OUT : MESSAGE_SYSTEM_MAINTENANCE);
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (LiveData.accessToken !== '') {
      config.headers.set('Authorization', `Bearer ${LiveData.accessToken}`);
      config.headers.set('lang', LiveData.language);
    }
    this.maintenanceShown = false;
    return config;
  }

  private onAnswer(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    const body = response.data;
    if (response.status === 401) {
      this.fire(new ForceLogout());
    } else if (response.status === 413) {
      this.fire(new ServerErrorImageUpload('imageTooLarge'));
    } else if (response.status === 200 && isJsonMap(body) && body['statusCode'] === STATUS_MAINTENANCE) {
      if (!this.maintenanceShown) {
        this.maintenanceShown = true;
        const message = body['message'];
        this.fire(new UpgradeSystem(typeof message === 'string' ? message : null, body['payload']));
      }
    }
    return response;
  }

  private onError(error: unknown): Promise<never> {
    if (isTimeOut(error)) {
      this.fire(ServerErrorMessage.connectionTimeOut);
    } else if ((asClientError(error)?.response?.status ?? 0) >= HIGHEST_ANSWER_STATUS) {
      this.fire(ServerErrorMessage.sorryError);
    }
    return Promise.reject(error);
  }

  private fire(event: object): void {
    try {
      (this.options.eventBus ?? getIt.get(EventBus)).fire(event);
    } catch {
      // Without a bus nobody listens: the call still completes with its envelope.
    }
  }
}
