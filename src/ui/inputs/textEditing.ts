import {
  applyFormatters,
  collapsedSelection,
  NO_RANGE,
  type InputFormatter,
  type TextEditingValue,
} from './ThousandsSeparatorInputFormatter';

/**
 * The value a raw edit of a native field gives. The native field reports only its new text; the
 * caret is placed after the changed span (the part that differs from the old text once the
 * common start and end are taken away), which is where typing, deleting or pasting leaves it.
 */
export function rawEdit(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const oldText = oldValue.text;
  let prefix = 0;
  const shortest = Math.min(oldText.length, newText.length);
  while (prefix < shortest && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (suffix < shortest - prefix && oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]) {
    suffix += 1;
  }
  return { text: newText, selection: collapsedSelection(newText.length - suffix), composing: NO_RANGE };
}

/** The value to show after the member changed the text of a field from `oldValue` to `newText`. */
export function editedValue(
  oldValue: TextEditingValue,
  newText: string,
  formatters: readonly InputFormatter[],
  maxLength?: number,
): TextEditingValue {
  return applyFormatters(formatters, oldValue, rawEdit(oldValue, newText), maxLength);
}
