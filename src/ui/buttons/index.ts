export { BackToMenuButton } from './BackToMenuButton';
export { CheckRow, type CheckRowProps } from './CheckRow';
export { ContinueButton, continueButtonState, type ContinueButtonProps } from './ContinueButton';
export { BRAND_BUTTON_GRADIENT, DISABLED_BUTTON_COLOR, PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
