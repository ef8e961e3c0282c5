/*
 * Renders a labelled form input whose text belongs to the caller's controller, while focus and
 * password visibility are local state. useControlledField turns the controller into props for the
 * TextInput, and the border, keyboard and message below are derived from props and state on each
 * render. Fields are chained by refs: one field's nextField is the inputRef of the one after it,
 * and the action key either follows that link or closes the keyboard. Focus changes are also
 * reported to secureScreenEvents. The texts come from useTranslate, which throws when no
 * KitTranslateProvider supplies them.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Pressable, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { InputType } from '@/core/enums/appEnums';
import { useAppTheme } from '@/ui/foundation/appTheme';
import {
  BRAND_COLOR,
  ERROR_COLOR,
  HINT_TEXT_COLOR,
  WHITE,
  isDarkMode,
  outlineColor,
  textColorOrWhite,
} from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText, appTextStyle, FIXED_TEXT_SCALE_PROPS } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { EyeIcon, EyeOffIcon } from './inputIcons';
import { secureScreenEvents, secureScreenSwitch } from './secureScreenSwitch';
import { useControllerValue, type TextEditingController } from './TextEditingController';
import { useControlledField } from './useControlledField';

/** The action keys in use on the forms. */
export type InputAction = 'done' | 'next';

export interface AppTextFieldProps {
  /**
   * A translation key, like hintKey, errorKey and helperKey; each goes through t() before it is
   * drawn.
   */
  readonly labelKey: string;
  readonly controller: TextEditingController;
  /**
   * False makes the input read-only through editable. The colours and the eye button do not depend
   * on it.
   */
  readonly enabled?: boolean;
  readonly inputType: InputType;
  /**
   * When left out, the action key is handled as for 'next'.
   */
  readonly inputAction?: InputAction;
  readonly hintKey?: string;
  /** Absent means no error. */
  readonly errorKey?: string;
  /**
   * Shown only while errorKey is absent, since the error takes its place. It gets one line, the
   * AppText default, where an error may take three.
   */
  readonly helperKey?: string;
  readonly prefixIcon?: SvgAsset;
  readonly autofocus?: boolean;
  /** The field that takes the focus when the action key is not done. */
  readonly nextField?: RefObject<TextInput | null>;
  /** Receives this field's input, for the field before it to move the focus here. */
  readonly inputRef?: RefObject<TextInput | null>;
  readonly onChanged?: (text: string) => void;
  readonly testID?: string;
}

/**
 * obscured matters for passwords alone. With no default branch, strict null checks make the
 * compiler reject this function if InputType gains a member that has no case here.
 */
function keyboardFor(inputType: InputType, obscured: boolean): KeyboardTypeOptions {
  switch (inputType) {
    case InputType.text:
      return 'default';
    case InputType.password:
      // A hidden text needs the ordinary keyboard on Android; both never learn the text.
      return obscured ? 'default' : 'visible-password';
    case InputType.number:
      return 'number-pad';
    case InputType.email:
      return 'email-address';
  }
}

/** Keyboard settings that keep a password out of the keyboard's learning and suggestions. */
const PASSWORD_PROPS: TextInputProps = {
  autoCorrect: false,
  autoComplete: 'password',
  textContentType: 'password',
  spellCheck: false,
  autoCapitalize: 'none',
  importantForAutofill: 'yes',
};

/** The labelled form field: a label, an outlined field with hint, helper and error texts. */
export function AppTextField({
  labelKey,
  controller,
  enabled = true,
  inputType,
  inputAction,
  hintKey,
  errorKey,
  helperKey,
  prefixIcon,
  autofocus = false,
  nextField,
  inputRef,
  onChanged,
  testID,
}: AppTextFieldProps): ReactNode {
  useScreenAdapter();
  useControllerValue(controller);
  const t = useTranslate();
  const theme = useAppTheme();
  // A password starts hidden and is hidden again after a remount. For other input types this stays
  // true without effect, because hidden and the eye button both depend on isPassword.
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  // Created even when inputRef is given, because hooks must run in the same order on every render.
  const ownInput = useRef<TextInput>(null);
  // Exactly one ref is attached to the TextInput, so blur() below reaches the input whether or not
  // the caller supplied its own.
  const input = inputRef ?? ownInput;
  // No formatters or maximum length are passed here, unlike in BareTextField.
  const field = useControlledField({ controller, onChanged });

  const isPassword = inputType === InputType.password;
  const hidden = isPassword && obscured;
  const hasError = errorKey !== undefined;
  // An error outranks focus, so a focused field with an error keeps the error colour. The width
  // then shows the focus instead, going from 1 to 1.5; both are logical pixels, not design units.
  const borderColor = hasError ? ERROR_COLOR : focused ? BRAND_COLOR : outlineColor(theme);
  const borderWidth = hasError && focused ? 1.5 : 1;

  // Works together with submitBehavior on the input: 'submit' leaves the focus in place, so the
  // keyboard can stay up while nextField takes over, and 'blurAndSubmit' ends the editing. Without
  // a nextField the other branch does nothing and this field keeps the focus.
  const onSubmitEditing = (): void => {
    if (inputAction === 'done') {
      secureScreenSwitch().enableSecureScreen();
      input.current?.blur();
      Keyboard.dismiss();
    } else {
      nextField?.current?.focus();
    }
  };

  return (
    <View style={{ alignItems: 'flex-start', gap: scaledSize(12) }} testID={testID}>
      <AppText
        text={t(labelKey)}
        fontSize={14}
        weight={600}
        letterSpacingPercent={-1}
        color={textColorOrWhite(theme, '#616161')}
      />
      <View
        testID={testID === undefined ? undefined : `${testID}-outline`}
        style={{
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          borderRadius: scaledSize(12),
          borderColor,
          borderWidth,
        }}
      >
        {prefixIcon === undefined ? null : (
          <View style={{ paddingLeft: scaledSize(16), maxHeight: scaledSize(20) }}>{appSvgIcon(prefixIcon)}</View>
        )}
        <TextInput
          {...FIXED_TEXT_SCALE_PROPS}
          ref={input}
          testID={testID === undefined ? undefined : `${testID}-input`}
          {...field}
          {...(isPassword ? PASSWORD_PROPS : { autoCorrect: false })}
          secureTextEntry={hidden}
          keyboardType={keyboardFor(inputType, obscured)}
          returnKeyType={inputAction}
          autoFocus={autofocus}
          editable={enabled}
          multiline={false}
          numberOfLines={1}
          cursorColor={BRAND_COLOR}
          selectionColor={BRAND_COLOR}
          placeholder={hintKey === undefined ? undefined : t(hintKey)}
          placeholderTextColor={HINT_TEXT_COLOR}
          style={{
            ...appTextStyle(textColorOrWhite(theme, '#404040'), 14),
            flex: 1,
            textAlignVertical: 'center',
            paddingHorizontal: scaledSize(16),
            paddingVertical: scaledSize(12),
          }}
          onFocus={() => {
            // Drives the border colour and width. The report that follows is made for every input
            // type, not just for passwords.
            setFocused(true);
            secureScreenEvents.onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            secureScreenEvents.onBlur();
          }}
          submitBehavior={inputAction === 'done' ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={onSubmitEditing}
        />
        {isPassword ? (
          <Pressable
            testID={testID === undefined ? undefined : `${testID}-eye`}
            accessibilityRole="button"
            onPress={() => setObscured((value) => !value)}
            style={{ paddingRight: scaledSize(16), maxHeight: scaledSize(20) }}
          >
            {appSvgIcon(obscured ? EyeIcon : EyeOffIcon, {
              tint: isDarkMode(theme) ? WHITE : undefined,
              testID: obscured ? 'eye-icon' : 'eye-off-icon',
            })}
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <AppText text={t(errorKey)} fontSize={12} weight={600} color={ERROR_COLOR} maxLines={3} />
      ) : helperKey === undefined ? null : (
        <AppText text={t(helperKey)} fontSize={12} weight={600} color={textColorOrWhite(theme, '#9E9E9E')} />
      )}
    </View>
  );
}
