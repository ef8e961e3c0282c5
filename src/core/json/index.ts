export {
  asBool,
  asBoolOrNull,
  asBoolOrTrue,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asList,
  asString,
  asStringOrNull,
  jsonString,
} from './converters';
export { DateTimeValue, MAX_EPOCH_MILLISECONDS, type DurationParts } from './dateTimeValue';
export { isDocumentStoreTimestamp, parseDateTime, parseDateValue, type DocumentStoreTimestamp } from './dates';
export {
  JsonFormatError,
  isAbsent,
  isAnyValue,
  isJsonObject,
  isText,
  jsonKindName,
  member,
  orAbsent,
  type ElementKind,
  type JsonObject,
} from './jsonShapes';
