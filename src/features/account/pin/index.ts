export { CreatePinView } from './CreatePinView';
export { EnterPinView } from './EnterPinView';
export {
  PinCheckCubit,
  PinCheckState,
  VERIFICATION_FAILED,
  type AuthenticateBiometric,
  type GetSavedPin,
  type PinCheckFields,
  type SavePin,
  type VerifyPin,
} from './pinCheck';
export { CREATE_PIN_FAILED, PinCubit, PinState, type ChangePin } from './pinCubit';
export { PinPage } from './PinPage';
export { onPinState, type PinPageLinks } from './pinPageOutcome';
export { useBiometricOnOpen } from './useBiometricOnOpen';
