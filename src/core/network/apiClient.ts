import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import { apiUrl, Environment } from '@/core/config/environment';
import type { DeviceDescription, LocationPermissionStatus } from '@/core/deviceDescription';
import { ServerException } from '@/core/result/exceptions';

import { ApiInterceptor, type SecureReader } from './apiInterceptor';
import { DEVICE_INFO_HEADER, encodeDeviceInfo, LOCATION_LOOKUP_TIMEOUT_MS, readDeviceInfo } from './deviceInfoHeader';
import { deviceLocation } from './deviceLocation';
import type { FetchFunction } from './fetchAdapter';
import { configureHttpEngine } from './httpEngine';
import type { LocationLookup } from './locationLookup';
import { MultipartForm, type FilePart } from './multipartForm';
import { serverErrorMessage, serverExceptionOf } from './responseMessages';

/** What the client is built from: the start-up values and the app's local storage. */
export interface ApiClientDependencies {
  /** The Android device description read at start-up. */
  readonly device: DeviceDescription;
  /** Gives the saved token; `LocalStorage` in the app. */
  readonly storage: SecureReader;
  /** Whether the location service was on at start-up. */
  readonly locationServiceOn: boolean;
  /** The location permission read at start-up; absent when the service was off. */
  readonly locationPermission?: LocationPermissionStatus;
}

/** Settings that tests change; the app takes the defaults. */
export interface ApiClientOptions {
  /** 30 s by default. */
  readonly connectTimeoutMs?: number;
  /** 15 s by default. */
  readonly receiveTimeoutMs?: number;
  /** The pauses before the retries; 1 s, 2 s and 3 s by default. */
  readonly retryDelaysMs?: readonly number[];
  /** The platform's fetch by default. */
  readonly fetch?: FetchFunction;
  /** The platform's location service by default. */
  readonly location?: LocationLookup;
  /** The bound of each location lookup; 5 s by default. */
  readonly locationLookupTimeoutMs?: number;
}

/** A JSON request body. */
export type JsonBody = Readonly<Record<string, unknown>>;
/** Query parameters of a GET. */
export type QueryParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;
/** The form fields of an upload, each holding one file. */
export type UploadFields = Readonly<Record<string, FilePart>>;

const JSON_TYPE = 'application/json';
const MULTIPART_TYPE = 'multipart/form-data';
const POST_ACCEPTED: ReadonlySet<number> = new Set([200, 409]);
const OK_ONLY: ReadonlySet<number> = new Set([200]);

/**
 * The app's one gateway to the back-end API. Every verb returns the decoded body (a JSON
 * object or list, a text, or `undefined` for an empty body) or throws a `ServerException`.
 *
 * Every request is built on its own: its content type, its device-information header and its
 * bearer token belong to it alone, so overlapping requests never see each other's headers.
 * GET and PUT are retried after failures worth retrying; POST never is, since the server may
 * already have acted on it.
 */
export class ApiClient {
  private readonly engine: AxiosInstance;
  private readonly device: DeviceDescription;
  private readonly locationServiceOn: boolean;
  private readonly locationPermission: LocationPermissionStatus | undefined;
  private readonly location: LocationLookup;
  private readonly lookupTimeoutMs: number;

  /**
   * @param engine a bare engine (`newHttpEngine`; the service locator's one in the app), given its
   *   base URL, API key, time-outs and interceptors here.
   */
  constructor(engine: AxiosInstance, dependencies: ApiClientDependencies, options: ApiClientOptions = {}) {
    this.device = dependencies.device;
    this.locationServiceOn = dependencies.locationServiceOn;
    this.locationPermission = dependencies.locationServiceOn ? dependencies.locationPermission : undefined;
    this.location = options.location ?? deviceLocation;
    this.lookupTimeoutMs = options.locationLookupTimeoutMs ?? LOCATION_LOOKUP_TIMEOUT_MS;

    this.engine = configureHttpEngine(engine, {
      baseURL: apiUrl(),
      query: { api_key: Environment.apiKey },
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
      retryDelaysMs: options.retryDelaysMs,
      retryPost: false,
      fetch: options.fetch,
    });
    const interceptor = new ApiInterceptor(dependencies.storage);
    this.engine.interceptors.request.use(
      (config) => interceptor.onRequest(config),
      (error: unknown) => interceptor.onError(error),
    );
  }

  /** POST with a JSON body; 200 and 409 are answers. */
  post(path: string, body: JsonBody): Promise<unknown> {
    return this.send({ method: 'post', url: path, data: body }, JSON_TYPE, POST_ACCEPTED);
  }

  /** GET, with optional query parameters beside the API key; 200 is the answer. */
  get(path: string, query?: QueryParameters): Promise<unknown> {
    return this.send({ method: 'get', url: path, params: query }, JSON_TYPE, OK_ONLY);
  }

  /**
   * GET that is sent once and never repeated after a failure, for the few GETs that act on the
   * server (sending a one-time code again); 200 is the answer.
   */
  getOnce(path: string, query?: QueryParameters): Promise<unknown> {
    return this.send({ method: 'get', url: path, params: query, noRetry: true }, JSON_TYPE, OK_ONLY);
  }

  /** PUT "/member/profile" with a JSON body; 200 is the answer. */
  putProfile(body: JsonBody): Promise<unknown> {
    return this.send({ method: 'put', url: '/member/profile', data: body }, JSON_TYPE, OK_ONLY);
  }

  /** Multipart POST "/cdn/files", one file part per field; 200 is the answer. */
  uploadFile(fields: UploadFields): Promise<unknown> {
    return this.send({ method: 'post', url: '/cdn/files', data: new MultipartForm(fields) }, MULTIPART_TYPE, OK_ONLY);
  }

  /**
   * Sets "X-Device-Info" in the given headers of one request. With location allowed it waits
   * for a fresh position and address; a lookup that fails or does not answer in time rejects.
   */
  async addDeviceInfoHeader(headers: Record<string, string>): Promise<void> {
    const info = await readDeviceInfo({
      device: this.device,
      locationServiceOn: this.locationServiceOn,
      locationPermission: this.locationPermission,
      location: this.location,
      lookupTimeoutMs: this.lookupTimeoutMs,
    });
    headers[DEVICE_INFO_HEADER] = encodeDeviceInfo(info);
  }

  private async send(
    request: AxiosRequestConfig,
    contentType: string,
    accepted: ReadonlySet<number>,
  ): Promise<unknown> {
    try {
      const headers: Record<string, string> = { 'Content-Type': contentType };
      await this.addDeviceInfoHeader(headers);
      const response = await this.engine.request({ ...request, headers });
      if (accepted.has(response.status)) return response.data;
      throw new ServerException(serverErrorMessage(response), response.status);
    } catch (error) {
      throw serverExceptionOf(error);
    }
  }
}
