/*
 * Checks that the formatter strips everything but digits from an edit and moves the caret to match
 * the digits left before it.
 */
import {
  collapsedSelection,
  editingValueAtEnd,
  type TextEditingValue,
} from '@/ui/inputs/ThousandsSeparatorInputFormatter';

import { digitsOnlyFormatter } from '../digitsOnlyFormatter';

const at = (text: string, caret: number): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
  composing: { start: -1, end: -1 },
});

describe('the digits-only formatter', () => {
  // The middle case has ten characters before the caret, "08+62 1234", of which eight are digits,
  // so the caret lands at 8.
  it.each<[string, TextEditingValue, TextEditingValue, string, number]>([
    ['a pasted number with dashes and spaces', editingValueAtEnd(''), at('0812-3456 789', 13), '08123456789', 11],
    ['a paste in the middle keeps the caret after it', at('08789', 2), at('08+62 1234789', 10), '08621234789', 8],
    ['a letter typed at the start', at('0812', 0), at('a0812', 1), '0812', 0],
  ])('%s', (_name, before, edit, text, caret) => {
    const result = digitsOnlyFormatter.formatEdit(before, edit);
    expect(result.text).toBe(text);
    expect(result.selection).toEqual(collapsedSelection(caret));
  });

  // Compared with toBe, so the very same object must come back, not an equal copy.
  it('hands back an all-digit edit untouched', () => {
    const edit = at('0812', 4);
    expect(digitsOnlyFormatter.formatEdit(editingValueAtEnd('081'), edit)).toBe(edit);
  });
});
