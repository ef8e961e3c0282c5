import { isDocumentStoreTimestamp } from '@/core/json/dates';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { isJsonObject, type JsonObject } from '@/core/json/jsonShapes';
import { MessageKeys } from '@/core/messages/messageKeys';
import { TransactionModel } from '@/core/models/transaction';
import { VersionInfoModel } from '@/core/models/versionInfo';
import { DocumentStoreException } from '@/core/result/exceptions';
import { describeError } from '@/core/result/layerRule';
import { isProgrammingError } from '@/core/result/programmingError';

/*
 * What both document stores (Firestore on Android, the local one of the web build) share: the
 * document-id rule, the reading of a document into its model, the preparation of written values
 * and the error rule of the read and the write.
 */

/**
 * The id itself when it names one document of a collection; else a `DocumentStoreException`.
 * Refused: the empty text, any text holding "/" (it would name a document of another
 * collection), and "." and ".." (path segments, not names).
 */
export function checkDocumentId(documentId: string): string {
  if (
    typeof documentId !== 'string' ||
    documentId === '' ||
    documentId.includes('/') ||
    documentId === '.' ||
    documentId === '..'
  ) {
    throw new DocumentStoreException(MessageKeys.invalidDocumentId);
  }
  return documentId;
}

/**
 * The version document read: its data as `VersionInfoModel` when it exists and has data (the
 * empty model for data that is not a map of texts to values), else "versionInfoNotFound".
 */
export function versionInfoOf(exists: boolean, data: unknown): VersionInfoModel {
  if (!exists || data === undefined || data === null) {
    throw new DocumentStoreException(MessageKeys.versionInfoNotFound);
  }
  return isJsonObject(data) ? VersionInfoModel.fromJson(data) : VersionInfoModel.empty;
}

/** One state of a watched transaction document: its model, or the empty one when there is none. */
export function transactionOf(exists: boolean, data: unknown): TransactionModel {
  return exists && isJsonObject(data) ? TransactionModel.fromJson(data) : TransactionModel.empty;
}

/** Whole seconds since the epoch and the nanoseconds within that second. */
export interface TimestampParts {
  readonly seconds: number;
  readonly nanoseconds: number;
}

function timestampPartsOf(value: DateTimeValue): TimestampParts {
  const milliseconds = value.epochMilliseconds;
  const seconds = Math.floor(milliseconds / 1000);
  return { seconds, nanoseconds: (milliseconds - seconds * 1000) * 1_000_000 + value.microsecond * 1000 };
}

function isPlainRecord(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The values of a document to write, as a store takes them: every `DateTimeValue` (and `Date`,
 * and timestamp of either store) becomes the store's timestamp through `toTimestamp`, lists and
 * maps are copied with their values converted, texts, booleans, finite numbers and null stay.
 * Anything else (NaN or an infinite number, undefined, an invalid date, an object of another
 * kind) is refused with a `DocumentStoreException`, so a bad value is never written.
 */
export function toStoreData(
  data: JsonObject,
  toTimestamp: (parts: TimestampParts) => unknown,
): Record<string, unknown> {
  const convert = (value: unknown, field: string): unknown => {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) {
        throw new DocumentStoreException(`The document field "${field}" must be a finite number.`);
      }
      return value;
    }
    if (value instanceof DateTimeValue) return toTimestamp(timestampPartsOf(value));
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime()))
        throw new DocumentStoreException(`The document field "${field}" is an invalid date.`);
      return toTimestamp(timestampPartsOf(DateTimeValue.fromDate(value)));
    }
    if (isDocumentStoreTimestamp(value)) return toTimestamp({ seconds: value.seconds, nanoseconds: value.nanoseconds });
    if (Array.isArray(value)) return value.map((element, index) => convert(element, `${field}[${index}]`));
    if (typeof value === 'object' && isPlainRecord(value)) return convertRecord(value as JsonObject, `${field}.`);
    throw new DocumentStoreException(`The document field "${field}" holds a value the store cannot keep.`);
  };
  const convertRecord = (record: JsonObject, prefix: string): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(record)) out[name] = convert(value, prefix + name);
    return out;
  };
  return convertRecord(data, '');
}

/**
 * The error rule of the read and the write: a `DocumentStoreException` passes; an error of the
 * store becomes one with the store's message; a fault in the app's own code (see
 * `isProgrammingError`) travels on unconverted; anything else becomes one with its text form.
 */
export async function guardStoreCall<T>(
  operation: () => Promise<T>,
  storeErrorMessage: (error: unknown) => string | undefined,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof DocumentStoreException) throw error;
    const message = storeErrorMessage(error);
    if (message !== undefined) throw new DocumentStoreException(message);
    if (isProgrammingError(error)) throw error;
    throw new DocumentStoreException(describeError(error));
  }
}
