import { ServerException } from '@/core/result/exceptions';
import { describeError } from '@/core/result/layerRule';
import { isProgrammingError } from '@/core/result/programmingError';

import {
  failureResponse,
  isTransportFailure,
  presentStatus,
  transportFailureKind,
  type TransportFailureKind,
} from './transportFailure';

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A decoded value as text: a text as it is, anything else in its JSON form. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? describeError(value);
  } catch {
    return describeError(value);
  }
}

/** A yes/no answer of the API: yes exactly when the body is an object whose "status" is the number 200. */
export function isSuccessResponse(body: unknown): boolean {
  return isJsonObject(body) && body.status === 200;
}

/**
 * The error text of an answer: the body when it is a text, else the first "error_data" entry's
 * "message" (or that entry itself), else "error_description", else "message", else the whole body.
 */
export function serverErrorMessage(response: { readonly data?: unknown } | undefined): string {
  const body = response?.data;
  if (body === undefined || body === null || body === '') return 'unknownError';
  if (typeof body === 'string') return body;
  if (!isJsonObject(body)) return textForm(body);

  const errorData = body.error_data;
  if (Array.isArray(errorData) && errorData.length > 0) {
    const first: unknown = errorData[0];
    return isJsonObject(first) && isPresent(first.message) ? textForm(first.message) : textForm(first);
  }
  if (isPresent(body.error_description)) return textForm(body.error_description);
  if (isPresent(body.message)) return textForm(body.message);
  return textForm(body);
}

const FAILURE_KEYS: Readonly<Record<TransportFailureKind, string>> = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  badResponse: 'badResponse',
  cancelled: 'requestCancelled',
  connectionError: 'connectionError',
  unknown: 'unknownError',
};

/** The message of a failure of the engine: the server's error text when it answered, else a translation key. */
export function errorMessageKey(failure: unknown): string {
  const response = failureResponse(failure);
  if (response !== undefined) return serverErrorMessage(response);
  return FAILURE_KEYS[transportFailureKind(failure) ?? 'unknown'];
}

/**
 * The shared error rule of a request, for `catch (error) { throw serverExceptionOf(error) }`:
 * a `ServerException` stays as it is; a failure of the engine becomes one with
 * `errorMessageKey` and the answer's status (505 without an answer); a fault in our own code is
 * returned unchanged, to travel on; anything else becomes one with its text and 505.
 */
export function serverExceptionOf(error: unknown): unknown {
  if (error instanceof ServerException) return error;
  if (isTransportFailure(error)) {
    return new ServerException(errorMessageKey(error), presentStatus(failureResponse(error)) ?? 505);
  }
  if (isProgrammingError(error)) return error;
  return new ServerException(describeError(error), 505);
}
