/*
 * Draws one underlined text field for the personal-details form, with a label above and a line of
 * explanation or error below. The text lives in the caller's controller, and `useControlledField`
 * connects it and the formatters to the native input. Focus is the only state kept here: it
 * changes the underline and switches the secure screen off while the member types. Refs passed in
 * by the form let the keyboard's "next" key move from one field to another.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { InputType } from '@/core/enums/appEnums';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, ERROR_COLOR, HINT_TEXT_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText, appTextStyle } from '@/ui/foundation/text';
import { secureScreenSwitch } from '@/ui/inputs/secureScreenSwitch';
import { useControllerValue, type TextEditingController } from '@/ui/inputs/TextEditingController';
import type { InputFormatter } from '@/ui/inputs/ThousandsSeparatorInputFormatter';
import { useControlledField } from '@/ui/inputs/useControlledField';

import { ExclamationIcon, PencilIcon } from './personalDetailIcons';

export interface ProfileTextFieldProps {
  readonly labelKey: string;
  readonly controller: TextEditingController;
  /** The member may change the value. */
  readonly editable: boolean;
  /** While a save runs every field is read-only. */
  readonly isLoading: boolean;
  /** Shows "+62" before the text. */
  readonly phonePrefix?: boolean;
  readonly inputType: InputType;
  /** "done" ends the editing; "next" moves to `nextField`. */
  readonly inputAction: 'next' | 'done';
  /**
   * Read only when `inputAction` is 'next'; if it is left out, the key does nothing.
   */
  readonly nextField?: RefObject<TextInput | null>;
  /**
   * Lets the preceding field move focus here, and lets "done" blur this input.
   */
  readonly fieldRef?: RefObject<TextInput | null>;
  readonly formatters?: readonly InputFormatter[];
  readonly hintKey?: string;
  readonly infoKey?: string;
  /**
   * A translation key. It takes the place of `infoKey` and appears only while the field is
   * editable.
   */
  readonly errorKey?: string;
  readonly testID: string;
}

/** Keeps only the characters `allowed` matches, one by one. */
export function characterFilter(allowed: RegExp): InputFormatter {
  return {
    formatEdit: (_old, value) => {
      // Spreading splits the text by code point, so an emoji is tested whole and not as two
      // halves. `allowed` must not carry the `g` or `y` flag: `test` would then remember its
      // position between characters and skip valid ones.
      const text = [...value.text].filter((character) => allowed.test(character)).join('');
      // Returning the same value keeps the caret where it was, so typing in the middle of a valid
      // text does not make it jump.
      if (text === value.text) return value;
      // The old offsets may lie beyond the shortened text, so the caret goes to the end: '12a3'
      // becomes '123' with both offsets at 3.
      return { ...value, text, selection: { baseOffset: text.length, extentOffset: text.length } };
    },
  };
}

/** A labelled, underlined field of the personal-details form, with its explanation or error under it. */
export function ProfileTextField({
  labelKey,
  controller,
  editable,
  isLoading,
  phonePrefix = false,
  inputType,
  inputAction,
  nextField,
  fieldRef,
  formatters,
  hintKey,
  infoKey,
  errorKey,
  testID,
}: ProfileTextFieldProps): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  useControllerValue(controller);
  const field = useControlledField({ controller, formatters });
  const [focused, setFocused] = useState(false);
  // A locked field never shows an error, since the member could not correct it; its explanation
  // stays visible instead.
  const showError = editable && errorKey !== undefined;
  const underline = showError ? ERROR_COLOR : focused ? BRAND_COLOR : '#E0E0E0';
  const returnKey: ReturnKeyTypeOptions = inputAction === 'done' ? 'done' : 'next';

  return (
    <View style={{ rowGap: scaledSize(8) }}>
      {appText(t(labelKey), 14, { color: textColorOrWhite(theme, '#404040') })}
      <View
        style={[
          styles.row,
          { borderBottomColor: underline, borderBottomWidth: focused ? 1.5 : 1, columnGap: scaledSize(8) },
        ]}
      >
        {showError ? appSvgIcon(ExclamationIcon, { width: 20, height: 20 }) : null}
        {phonePrefix ? (
          <View style={[styles.prefix, { paddingRight: scaledSize(8) }]}>
            {appText('+62', 14, { color: textColorOrWhite(theme, '#404040') })}
          </View>
        ) : null}
        <TextInput
          ref={fieldRef}
          testID={testID}
          {...field}
          editable={editable && !isLoading}
          placeholder={hintKey === undefined ? undefined : t(hintKey)}
          placeholderTextColor={HINT_TEXT_COLOR}
          keyboardType={inputType === InputType.number ? 'number-pad' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKey}
          cursorColor={BRAND_COLOR}
          selectionColor={BRAND_COLOR}
          style={[
            styles.input,
            appTextStyle(textColorOrWhite(theme, '#212121'), 16),
            { paddingVertical: scaledSize(8) },
          ]}
          onFocus={() => {
            // The secure screen is off only while this field has focus; the blur handler turns it
            // back on.
            setFocused(true);
            secureScreenSwitch().disableSecureScreen();
          }}
          onBlur={() => {
            setFocused(false);
            secureScreenSwitch().enableSecureScreen();
          }}
          onSubmitEditing={() => {
            if (inputAction === 'done') {
              // The blur on the next line triggers `onBlur`, which enables the secure screen
              // again, so the switch has to accept repeated calls.
              secureScreenSwitch().enableSecureScreen();
              fieldRef?.current?.blur();
            } else {
              nextField?.current?.focus();
            }
          }}
          submitBehavior={inputAction === 'done' ? 'blurAndSubmit' : 'submit'}
        />
        {editable ? appSvgIcon(PencilIcon, { width: 20, height: 20 }) : null}
      </View>
      {showError
        ? appText(t(errorKey), 12, { color: ERROR_COLOR, maxLines: 6, testID: `${testID}-error` })
        : infoKey === undefined
          ? null
          : appText(t(infoKey), 12, { color: ERROR_COLOR, maxLines: 6, testID: `${testID}-info` })}
    </View>
  );
}

/**
 * The input takes the width left over by the icons and the prefix. The row's underline is set
 * inline because it changes with focus and errors.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { borderRightWidth: 1, borderRightColor: '#E0E0E0' },
  input: { flex: 1 },
});
