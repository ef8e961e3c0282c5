export { AmountInput, AmountInputNoSuffix, type AmountInputProps } from './AmountInput';
export { AppTextField, type AppTextFieldProps, type InputAction } from './AppTextField';
export { BareTextField, type BareTextFieldProps } from './BareTextField';
export {
  AmountPresetChips,
  PRESET_AMOUNTS,
  RupiahPresetChips,
  isPresetSelected,
  presetText,
  type PresetChipsProps,
} from './PresetChips';
export { secureScreenSwitch, setSecureScreenSwitch, type SecureScreenSwitch } from './secureScreenSwitch';
export { TextEditingController, useControllerValue, useTextEditingController } from './TextEditingController';
export { editedValue, rawEdit } from './textEditing';
export * from './ThousandsSeparatorInputFormatter';
