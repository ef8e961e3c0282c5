// The security pages (password, PIN change and reset) and their state holder, loaded together when the first of them opens.
export { ChangePasswordPage } from './ChangePasswordPage';
export { ChangePinConfirmPage } from './ChangePinConfirmPage';
export { ChangePinPage } from './ChangePinPage';
export { ProfileSecurityCubit } from './profileSecurityCubit';
export { ProfileSecurityPage } from './ProfileSecurityPage';
export { ResetPinConfirmPage } from './ResetPinConfirmPage';
export { ResetPinPage } from './ResetPinPage';
