// The sign-in and registration page, the password reset page and their state holder, loaded together.
export { AuthPage } from './AuthPage';
export { AuthCubit } from './authCubit';
export { OtpResetPasswordPage } from '../otpResetPassword/OtpResetPasswordPage';
