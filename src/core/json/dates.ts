import { DateTimeValue, MAX_EPOCH_MILLISECONDS, calendarFieldsInRange } from './dateTimeValue';
import { isAbsent } from './jsonShapes';

/**
 * The timestamp of the document store: whole seconds since the epoch and the nanoseconds within
 * that second. Firestore's `Timestamp` has this shape; so must the timestamps of any other
 * document store behind the same data-source interface. The method is what tells it apart from
 * a decoded JSON object that merely has these two members.
 */
export interface DocumentStoreTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
}

/** Whether a value is a document-store timestamp (see `DocumentStoreTimestamp`). */
export function isDocumentStoreTimestamp(value: unknown): value is DocumentStoreTimestamp {
  if (value === null || typeof value !== 'object') return false;
  const candidate = value as Partial<Record<keyof DocumentStoreTimestamp, unknown>>;
  return (
    typeof candidate.toMillis === 'function' &&
    Number.isSafeInteger(candidate.seconds) &&
    Number.isInteger(candidate.nanoseconds) &&
    (candidate.nanoseconds as number) >= 0 &&
    (candidate.nanoseconds as number) < 1_000_000_000
  );
}

const FOURTEEN_DIGITS = /^[0-9]{14}$/;

/**
 * A date-time read from a loosely typed value, or `null`. The first rule that applies wins:
 *
 * 1. absent → `null`;
 * 2. a `DateTimeValue` → itself; a valid `Date` → the same instant, local (an invalid one → `null`);
 * 3. a text → ISO 8601 (`DateTimeValue.tryParseIso`: with "Z" or an offset a UTC value, without
 *    one a local value, a date alone is local midnight); failing that, a text of exactly 14
 *    digits is read as yyyyMMddHHmmss in local time (month 1 to 12, day 1 to 31, hour 0 to 23,
 *    minute and second 0 to 59; a day past its month's end rolls over); any other text → `null`;
 * 4. a whole number → that many milliseconds since the epoch, UTC, within ±8.64e15; else `null`;
 * 5. a document-store timestamp → the same instant, local, to the microsecond;
 * 6. anything else (a real with a fraction, a boolean, a list, an object) → `null`.
 */
export function parseDateValue(value: unknown): DateTimeValue | null {
  if (isAbsent(value)) return null;
  if (value instanceof DateTimeValue) return value;
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : DateTimeValue.fromDate(value);
  }
  if (typeof value === 'string') return DateTimeValue.tryParseIso(value) ?? parseFourteenDigits(value);
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || Math.abs(value) > MAX_EPOCH_MILLISECONDS) return null;
    return DateTimeValue.fromEpochMilliseconds(value, { isUtc: true });
  }
  if (isDocumentStoreTimestamp(value)) return fromTimestamp(value);
  return null;
}

/** `parseDateValue`, with the epoch as a local date-time when it gives `null`. */
export function parseDateTime(value: unknown): DateTimeValue {
  return parseDateValue(value) ?? DateTimeValue.epoch();
}

function parseFourteenDigits(text: string): DateTimeValue | null {
  if (!FOURTEEN_DIGITS.test(text)) return null;
  const fields = {
    year: Number(text.slice(0, 4)),
    month: Number(text.slice(4, 6)),
    day: Number(text.slice(6, 8)),
    hour: Number(text.slice(8, 10)),
    minute: Number(text.slice(10, 12)),
    second: Number(text.slice(12, 14)),
  };
  if (!calendarFieldsInRange(fields)) return null;
  return DateTimeValue.local(fields.year, fields.month, fields.day, fields.hour, fields.minute, fields.second);
}

function fromTimestamp(timestamp: DocumentStoreTimestamp): DateTimeValue | null {
  const milliseconds = timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000);
  if (Math.abs(milliseconds) > MAX_EPOCH_MILLISECONDS) return null;
  const microsecond = Math.floor(timestamp.nanoseconds / 1000) % 1000;
  return DateTimeValue.fromEpochMilliseconds(milliseconds, { microsecond });
}
