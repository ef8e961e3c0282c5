import { asIntOrNull, jsonString } from '@/core/json/converters';
import { isJsonObject, member, type JsonObject } from '@/core/json/jsonShapes';
import { MessageKeys } from '@/core/messages/messageKeys';
import { isSuccessResponse, serverErrorMessage } from '@/core/network/responseMessages';
import { ServerException } from '@/core/result/exceptions';

/*
 * How the remote data sources read a decoded answer body. Every rule accepts any body at all
 * (an object, a list, a text, nothing) and never throws, except where a rule says so.
 */

/** Yes/no answers: yes exactly when the body is an object whose "status" is 200. */
export function okOf(body: unknown): boolean {
  return isSuccessResponse(body);
}

/** The text of the body's top-level member `key`; the empty text when absent or when the body is no object. */
export function memberText(body: unknown, key: string): string {
  return jsonString(body, key);
}

/** The text of `key` inside the body's "data" object; the empty text when either is missing or no object. */
export function dataMemberText(body: unknown, key: string): string {
  return jsonString(member(body, 'data'), key);
}

/** A model built from an object body, or the empty model for any other body. */
export function modelOf<T>(body: unknown, fromJson: (json: JsonObject) => T, empty: T): T {
  return isJsonObject(body) ? fromJson(body) : empty;
}

/** The lowest and highest HTTP status a body may claim for itself. */
const STATUS_RANGE = { min: 100, max: 599 } as const;

/** The status an answer body states about itself in its "status" member, if it is a plausible HTTP status. */
function statedStatus(body: unknown): number | null {
  const status = asIntOrNull(member(body, 'status'));
  return status !== null && status >= STATUS_RANGE.min && status <= STATUS_RANGE.max ? status : null;
}

/** Whether a body carries an error text of its own: a text body, "error_data", "error_description" or "message". */
function hasErrorText(body: unknown): boolean {
  if (typeof body === 'string') return body.trim() !== '';
  if (!isJsonObject(body)) return false;
  const errorData = member(body, 'error_data');
  if (Array.isArray(errorData) && errorData.length > 0) return true;
  return member(body, 'error_description') != null || member(body, 'message') != null;
}

/**
 * The transaction id of an accepted money answer (swap, community sale, transfer): the text
 * of `key` inside "data". An answer that names no id did not give the member a transaction,
 * whatever its status: it fails with the server's error text ("unknownError" when it has
 * none) and the status the body states (505 when it states none), never with an empty id.
 */
export function requiredTransactionId(body: unknown, key: string): string {
  const id = dataMemberText(body, key);
  if (id !== '') return id;
  throw refusalOf(body);
}

/**
 * The failure of an answer that did not give the member what was asked for: the server's error
 * text ("unknownError" when it has none) and the status the body states (505 when it states none).
 */
export function refusalOf(body: unknown): ServerException {
  const message = hasErrorText(body) ? serverErrorMessage({ data: body }) : MessageKeys.unknownError;
  return new ServerException(message, statedStatus(body) ?? 505);
}

/** Whether the body states a status of its own ("status") other than 200: an answer of refusal (a 409 among them). */
export function statesRefusal(body: unknown): boolean {
  const status = statedStatus(body);
  return status !== null && status !== 200;
}
