import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** The ways an HTTP exchange can fail without giving the app an answer it accepts. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

const AXIOS_CODE: Readonly<Record<TransportFailureKind, string>> = {
  connectionTimeout: AxiosError.ETIMEDOUT,
  sendTimeout: AxiosError.ETIMEDOUT,
  receiveTimeout: AxiosError.ETIMEDOUT,
  badCertificate: AxiosError.ERR_NETWORK,
  badResponse: AxiosError.ERR_BAD_RESPONSE,
  cancelled: AxiosError.ERR_CANCELED,
  connectionError: AxiosError.ERR_NETWORK,
  unknown: 'ERR_UNKNOWN',
};

export interface TransportFailureDetails {
  /** The response of a bad-response failure (a status of 500 or more, or none). */
  readonly response?: AxiosResponse;
  /** The error that caused this failure, when there was one. */
  readonly cause?: unknown;
  /** True when the failure came from reading a body that is not what its content type says. */
  readonly formatError?: boolean;
  /** False for failures that repeating the request cannot cure (a local fault before sending). */
  readonly retryable?: boolean;
}

/**
 * A failure raised by the HTTP engine: a time-out, a refused or dropped connection, an answer
 * the status rule rejects, and so on. It never leaves `ApiClient`: the shared error rule turns
 * it into a `ServerException`.
 */
export class TransportFailure extends AxiosError {
  readonly kind: TransportFailureKind;
  readonly formatError: boolean;
  readonly retryable: boolean;

  constructor(
    kind: TransportFailureKind,
    message: string,
    config: InternalAxiosRequestConfig | undefined,
    details: TransportFailureDetails = {},
  ) {
    super(message, AXIOS_CODE[kind], config, undefined, details.response);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TransportFailure';
    this.kind = kind;
    this.formatError = details.formatError ?? false;
    this.retryable = details.retryable ?? true;
    if (details.cause !== undefined) this.cause = details.cause as Error;
  }
}

/**
 * The kind of a failure of the engine, or `undefined` when `error` is not one (a fault in our
 * own code, say). Failures raised by axios itself are classified too, so nothing of the
 * engine's own making slips through unnamed.
 */
export function transportFailureKind(error: unknown): TransportFailureKind | undefined {
  if (error instanceof TransportFailure) return error.kind;
  if (isCancel(error)) return 'cancelled';
  if (error instanceof AxiosError) {
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return 'cancelled';
      case AxiosError.ETIMEDOUT:
      case AxiosError.ECONNABORTED:
        return 'connectionTimeout';
      case AxiosError.ERR_NETWORK:
      case AxiosError.ECONNREFUSED:
        return 'connectionError';
      case AxiosError.ERR_BAD_RESPONSE:
        return 'badResponse';
      default:
        return 'unknown';
    }
  }
  return undefined;
}

/** Whether `error` is a failure of the engine (see `transportFailureKind`). */
export function isTransportFailure(error: unknown): error is AxiosError {
  return transportFailureKind(error) !== undefined;
}

/** The response a failure carries, if any; a response without a usable status counts too. */
export function failureResponse(error: unknown): AxiosResponse | undefined {
  return error instanceof AxiosError ? error.response : undefined;
}

/** A response status when the response has one (platforms report a missing status as 0 or -1). */
export function presentStatus(response: AxiosResponse | undefined): number | undefined {
  const status = response?.status;
  return typeof status === 'number' && status > 0 ? status : undefined;
}
