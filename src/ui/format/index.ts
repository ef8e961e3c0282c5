export { formatDate, formatDateShort, monthAbbreviations, toWib, wibOffset } from './dateFormat';
export {
  DEFAULT_DECIMALS,
  MAX_FRACTION_DIGITS,
  NON_FINITE_TEXT,
  UNAVAILABLE_FIGURE,
  formatNumber,
  type FormatNumberOptions,
} from './numberFormat';
