export { formatDate, formatDateShort, monthAbbreviations, toWib, wibOffset } from './dateFormat';
export {
  DEFAULT_DECIMALS,
  MAX_FRACTION_DIGITS,
  NON_FINITE_TEXT,
  formatNumber,
  type FormatNumberOptions,
} from './numberFormat';
