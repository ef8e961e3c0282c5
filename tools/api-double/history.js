/**
 * The history query of GET "/transaction/history": paging, sorting, the field list and the
 * filter expression, read the way the back end reads them.
 *
 * Query parameters (all optional):
 * - page: 0-based page number (default 0); size: items per page, 1 to 100 (default 10);
 * - sort: comma-separated field names, "-" in front for descending (default "-created_at,id");
 * - fields: comma-separated field names each item is cut down to (default: every field);
 * - filters: a JSON filter expression.
 *
 * A filter expression is a condition [field, operator, value] or a list of conditions and
 * nested lists joined by ["and"] (also the default between two neighbours) and ["or"]; "and"
 * binds tighter than "or". Operators: "=", "!=", "<", "<=", ">", ">=", "like" (text contains;
 * "%" and "_" work as in SQL when present), "not like", "in" (value a list) and "between"
 * (value [from, to], both included). Texts compare without regard to case, since the app
 * sends the whole filter in lower case; "created_at" compares as a time.
 */
const { HttpError, errorData, errorDescription } = require('./http');
const { timeOf } = require('./ledger');

/** Every field an item can have, in the order the back end sends them. */
const ITEM_FIELDS = Object.freeze([
  'id',
  'created_at',
  'type',
  'source_asset',
  'source_amount',
  'target_asset',
  'target_amount',
  'target_amount_idr',
  'target_avatar_url',
  'status',
  'description',
  'fee',
  'fee_percent',
  'data',
]);

const DEFAULT_SIZE = 10;
const MAX_SIZE = 100;
const DEFAULT_SORT = '-created_at,id';
const TIME_FIELDS = new Set(['created_at']);
const OPERATORS = new Set(['=', '!=', '<', '<=', '>', '>=', 'like', 'not like', 'in', 'between']);

/**
 * @typedef {Record<string, unknown>} Item
 */

/**
 * @param {string} message
 * @param {string} field
 */
function invalid(message, field) {
  return new HttpError(422, errorData(message, field));
}

/**
 * @param {string | undefined} text
 * @param {string} name
 * @param {number} fallback
 * @param {number} min
 * @param {number} max
 */
function wholeParameter(text, name, fallback, min, max) {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text.trim())) throw invalid(`${name} must be a whole number`, name);
  const value = Number(text.trim());
  if (value < min || value > max) throw invalid(`${name} must be from ${min} to ${max}`, name);
  return value;
}

/**
 * @param {string} name
 * @param {string} parameter
 */
function knownField(name, parameter) {
  if (!ITEM_FIELDS.includes(name)) throw invalid(`Unknown field "${name}" in ${parameter}`, parameter);
  return name;
}

/**
 * @param {string | undefined} text
 * @returns {Array<{ field: string, descending: boolean }>}
 */
function parseSort(text) {
  const source = text === undefined || text.trim() === '' ? DEFAULT_SORT : text;
  return source.split(',').map((part) => {
    const trimmed = part.trim();
    const descending = trimmed.startsWith('-');
    return { field: knownField(descending ? trimmed.slice(1) : trimmed, 'sort'), descending };
  });
}

/**
 * @param {string | undefined} text
 * @returns {string[] | null} null for every field
 */
function parseFields(text) {
  if (text === undefined || text.trim() === '') return null;
  return text.split(',').map((name) => knownField(name.trim(), 'fields'));
}

/**
 * @param {unknown} value
 * @returns {value is ['and' | 'or']}
 */
function isJoiner(value) {
  return Array.isArray(value) && value.length === 1 && (value[0] === 'and' || value[0] === 'or');
}

/**
 * A field's value and a filter value, brought to one kind for comparing.
 * @param {string} field
 * @param {unknown} value
 * @returns {number | string | null}
 */
function comparable(field, value) {
  if (value === null || value === undefined) return null;
  if (TIME_FIELDS.has(field)) return timeOf(value);
  if (typeof value === 'number') return value;
  return String(value).toLowerCase();
}

/**
 * Compares two values of one field: numbers as numbers, texts that both read as numbers as
 * numbers, other texts as texts.
 * @param {string} field
 * @param {unknown} left
 * @param {unknown} right
 * @returns {number | null} negative, 0 or positive; null when either is absent
 */
function compare(field, left, right) {
  const a = comparable(field, left);
  const b = comparable(field, right);
  if (a === null || b === null) return null;
  const na = typeof a === 'number' ? a : a.trim() !== '' ? Number(a) : NaN;
  const nb = typeof b === 'number' ? b : b.trim() !== '' ? Number(b) : NaN;
  if (Number.isFinite(na) && Number.isFinite(nb)) return na - nb;
  return String(a).localeCompare(String(b));
}

/**
 * @param {string} text
 * @param {unknown} pattern
 */
function like(text, pattern) {
  const wanted = String(pattern).toLowerCase();
  const value = text.toLowerCase();
  if (!/[%_]/.test(wanted)) return value.includes(wanted);
  const source = wanted
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/%/g, '.*')
    .replace(/_/g, '.');
  return new RegExp(`^${source}$`, 's').test(value);
}

/**
 * @param {unknown[]} condition [field, operator, value]
 * @returns {(item: Item) => boolean}
 */
function conditionOf(condition) {
  if (condition.length !== 3 || typeof condition[0] !== 'string' || typeof condition[1] !== 'string') {
    throw new HttpError(
      400,
      errorDescription(`A filter condition must be [field, operator, value], not ${JSON.stringify(condition)}`),
    );
  }
  const field = knownField(condition[0], 'filters');
  const operator = condition[1].trim();
  const value = condition[2];
  if (!OPERATORS.has(operator)) throw invalid(`Unknown filter operator "${operator}"`, 'filters');
  if (
    (operator === 'between' && !(Array.isArray(value) && value.length === 2)) ||
    (operator === 'in' && !Array.isArray(value))
  ) {
    throw invalid(`The operator "${operator}" needs a list`, 'filters');
  }
  return (item) => {
    const actual = item[field];
    switch (operator) {
      case '=':
        return compare(field, actual, value) === 0;
      case '!=':
        return compare(field, actual, value) !== 0;
      case '<':
      case '<=':
      case '>':
      case '>=': {
        const order = compare(field, actual, value);
        if (order === null) return false;
        return operator === '<'
          ? order < 0
          : operator === '<='
            ? order <= 0
            : operator === '>'
              ? order > 0
              : order >= 0;
      }
      case 'like':
        return actual !== null && actual !== undefined && like(String(actual), value);
      case 'not like':
        return actual === null || actual === undefined || !like(String(actual), value);
      case 'in':
        return /** @type {unknown[]} */ (value).some((candidate) => compare(field, actual, candidate) === 0);
      default: {
        const [from, to] = /** @type {unknown[]} */ (value);
        const low = compare(field, actual, from);
        const high = compare(field, actual, to);
        return low !== null && high !== null && low >= 0 && high <= 0;
      }
    }
  };
}

/**
 * @param {unknown} expression
 * @returns {(item: Item) => boolean}
 */
function predicateOf(expression) {
  if (!Array.isArray(expression)) {
    throw new HttpError(400, errorDescription('A filter must be a condition or a list of conditions'));
  }
  if (expression.length === 0) return () => true;
  if (!Array.isArray(expression[0])) return conditionOf(expression);

  /** @type {Array<Array<(item: Item) => boolean>>} */
  const groups = [[]];
  for (const part of expression) {
    if (isJoiner(part)) {
      if (part[0] === 'or') groups.push([]);
      continue;
    }
    groups[groups.length - 1].push(predicateOf(part));
  }
  return (item) => groups.some((group) => group.length > 0 && group.every((test) => test(item)));
}

/**
 * @param {string | undefined} text
 * @returns {(item: Item) => boolean}
 */
function parseFilters(text) {
  if (text === undefined || text.trim() === '') return () => true;
  let expression;
  try {
    expression = JSON.parse(text);
  } catch {
    throw new HttpError(400, errorDescription('filters is not valid JSON'));
  }
  return predicateOf(expression);
}

/**
 * One page of a member's transactions for the query.
 * @param {Item[]} transactions the member's own
 * @param {Record<string, string>} query
 * @returns {{ items: Item[], page: number, size: number, last: boolean, total_items: number, total_pages: number }}
 */
function historyPage(transactions, query) {
  const page = wholeParameter(query.page, 'page', 0, 0, Number.MAX_SAFE_INTEGER);
  const size = wholeParameter(query.size, 'size', DEFAULT_SIZE, 1, MAX_SIZE);
  const sort = parseSort(query.sort);
  const fields = parseFields(query.fields);
  const matches = parseFilters(query.filters);

  const sorted = transactions.filter(matches).sort((a, b) => {
    for (const { field, descending } of sort) {
      const order = compare(field, a[field], b[field]) ?? 0;
      if (order !== 0) return descending ? -order : order;
    }
    return 0;
  });
  const start = page * size;
  const items = sorted.slice(start, start + size).map((item) => {
    /** @type {Item} */
    const out = {};
    for (const name of fields ?? ITEM_FIELDS) if (item[name] !== undefined) out[name] = item[name];
    return out;
  });
  return {
    items,
    page,
    size,
    last: start + size >= sorted.length,
    total_items: sorted.length,
    total_pages: Math.ceil(sorted.length / size),
  };
}

module.exports = { historyPage, ITEM_FIELDS };
