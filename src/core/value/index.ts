export { deepEquals, isPlainObject } from './deepEquals';
export { formatFieldMap, formatValue } from './printForm';
export { ValueObject } from './valueObject';
export { withChanges } from './copyWith';
