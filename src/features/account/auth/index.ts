export { AuthCubit, AuthMessages } from './authCubit';
export { AuthState, type AuthPageMode, type AuthStateFields } from './authState';
export { AUTH_ROUTE, AuthPage, PIN_ROUTE } from './AuthPage';
export { OTP_RESET_PASSWORD_ROUTE } from './AuthForm';
