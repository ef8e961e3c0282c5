export { AmountKeypad } from './AmountKeypad';
export { NumpadKey, type NumpadKeyProps } from './NumpadKey';
export { PIN_DIGIT_ANIMATION_MS, PIN_MASK, PIN_MASK_AT, PinBoxes, type PinBoxesProps } from './PinBoxes';
export { PinKeypad, type KeypadProps } from './PinKeypad';
export {
  AMOUNT_KEYPAD_ROWS,
  DELETE_KEY,
  emptyDigits,
  holdKey,
  isCodeComplete,
  joinedCode,
  keyValue,
  PIN_KEYPAD_ROWS,
  PIN_LENGTH,
  pressKey,
} from './pinKeys';
export { usePinEntry, type PinEntry } from './usePinEntry';
export { CodeEntryPage, type CodeEntryPageProps } from './CodeEntryPage';
export { PinConfirmPage, type PinConfirmPageProps } from './PinConfirmPage';
export { PinEntryPage, type PinEntryPageProps } from './PinEntryPage';
