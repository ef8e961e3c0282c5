import { useCallback, useRef } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { editedValue } from './textEditing';
import type { TextEditingController } from './TextEditingController';
import type { InputFormatter } from './ThousandsSeparatorInputFormatter';

export interface ControlledFieldOptions {
  readonly controller: TextEditingController;
  readonly formatters?: readonly InputFormatter[];
  /** Longer formatted texts are refused, never cut. */
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
}

/**
 * The props that bind a `TextInput` to a controller: the input always shows the controller's
 * text and caret, and every edit by the member goes through the formatters first.
 */
export function useControlledField({ controller, formatters = [], maxLength, onChanged }: ControlledFieldOptions) {
  // When the formatters changed the typed text, the native caret report that follows the edit
  // belongs to the unformatted text: skip it.
  const skipNextSelection = useRef(false);

  const onChangeText = useCallback(
    (text: string) => {
      const previous = controller.value;
      const next = editedValue(previous, text, formatters, maxLength);
      skipNextSelection.current = next.text !== text;
      controller.setValue(next);
      // A refused edit leaves the text as it was: nothing changed for the caller.
      if (next.text !== previous.text) onChanged?.(next.text);
    },
    [controller, formatters, maxLength, onChanged],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      if (skipNextSelection.current) {
        skipNextSelection.current = false;
        return;
      }
      const { start, end } = event.nativeEvent.selection;
      const length = controller.text.length;
      controller.setValue({
        ...controller.value,
        selection: { baseOffset: Math.min(start, length), extentOffset: Math.min(end, length) },
      });
    },
    [controller],
  );

  const { text, selection } = controller.value;
  const start = Math.max(Math.min(selection.baseOffset, selection.extentOffset), 0);
  const end = Math.max(selection.baseOffset, selection.extentOffset, 0);
  return {
    value: text,
    selection: selection.baseOffset < 0 ? undefined : { start, end },
    onChangeText,
    onSelectionChange,
  };
}
