import {
  collapsedSelection,
  NO_RANGE,
  type InputFormatter,
  type TextEditingValue,
} from '@/ui/inputs/ThousandsSeparatorInputFormatter';

/** Keeps the digits of an edit (a pasted "0812-3456" becomes "08123456"), the caret after the same digit. */
export const digitsOnlyFormatter: InputFormatter = {
  formatEdit(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    if (text === newValue.text) return newValue;
    const offset = newValue.selection.baseOffset;
    const caret = offset < 0 ? text.length : newValue.text.slice(0, offset).replace(/\D/g, '').length;
    return { text, selection: collapsedSelection(caret), composing: NO_RANGE };
  },
};
