/*
 * Wraps a TextInput for large digits, with its text held in the caller's controller.
 * useControlledField applies the given formatters and the length limit and returns the props that
 * tie the input to that controller. The forwarded ref lands on the TextInput itself, which is how
 * AmountInput focuses it from a tap elsewhere on its block.
 */
import { forwardRef, type ReactNode } from 'react';
import { Keyboard, TextInput, type TextStyle } from 'react-native';

import { useAppTheme } from '@/ui/foundation/appTheme';
import { BRAND_COLOR, HINT_TEXT_COLOR, textColorOrWhite } from '@/ui/foundation/colors';
import { useScreenAdapter } from '@/ui/foundation/scale';
import { appTextStyle, FIXED_TEXT_SCALE_PROPS } from '@/ui/foundation/text';

import { secureScreenEvents, secureScreenSwitch } from './secureScreenSwitch';
import { useControllerValue, type TextEditingController } from './TextEditingController';
import { MAX_AMOUNT_LENGTH, type InputFormatter } from './ThousandsSeparatorInputFormatter';
import { useControlledField } from './useControlledField';

export interface BareTextFieldProps {
  readonly controller: TextEditingController;
  /** Called on every edit by the member, with the formatted text. */
  readonly onChanged?: (text: string) => void;
  readonly textAlign?: 'left' | 'right';
  /**
   * Chooses the keyboard and does not filter the text. It sets both keyboardType and inputMode,
   * which have to agree because React Native lets inputMode win.
   */
  readonly allowDecimal: boolean;
  readonly inputFormatters?: readonly InputFormatter[];
  /** Shown as given inside the empty field, e.g. "0". */
  readonly hint?: string;
  readonly testID?: string;
}

/**
 * A borderless one-line field of large digits (amounts, phone numbers). The formatted text is
 * at most 15 characters long, commas included; a longer edit is refused. Focus it through the
 * forwarded ref.
 */
export const BareTextField = forwardRef<TextInput, BareTextFieldProps>(function BareTextField(
  { controller, onChanged, textAlign = 'left', allowDecimal, inputFormatters = [], hint, testID },
  ref,
): ReactNode {
  useScreenAdapter();
  useControllerValue(controller);
  const theme = useAppTheme();
  const field = useControlledField({
    controller,
    formatters: inputFormatters,
    maxLength: MAX_AMOUNT_LENGTH,
    onChanged,
  });
  // The zeros must follow the spread and clear the padding a platform gives its inputs. In a
  // window 330 wide the width factor is 0.75, so the digits and their line are both 24 x 0.75 = 18
  // logical pixels high.
  const style: TextStyle = {
    ...appTextStyle(textColorOrWhite(theme, '#404040'), 24),
    textAlign,
    textAlignVertical: 'center',
    padding: 0,
    margin: 0,
    borderWidth: 0,
  };
  // The focus and blur handlers are passed as bare references, so they are called without
  // secureScreenEvents as their this.
  return (
    <TextInput
      {...FIXED_TEXT_SCALE_PROPS}
      ref={ref}
      testID={testID}
      {...field}
      style={style}
      keyboardType={allowDecimal ? 'decimal-pad' : 'number-pad'}
      inputMode={allowDecimal ? 'decimal' : 'numeric'}
      placeholder={hint}
      placeholderTextColor={HINT_TEXT_COLOR}
      multiline={false}
      numberOfLines={1}
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      cursorColor={BRAND_COLOR}
      selectionColor={BRAND_COLOR}
      onFocus={secureScreenEvents.onFocus}
      onBlur={secureScreenEvents.onBlur}
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => {
        // No blur() is needed here as in AppTextField, since submitBehavior already blurs the
        // input.
        secureScreenSwitch().enableSecureScreen();
        Keyboard.dismiss();
      }}
    />
  );
});
