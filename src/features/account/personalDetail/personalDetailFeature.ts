// The personal detail page, the code check it opens and their state holder, loaded together.
export { OtpRegistrationPage } from '../otpRegistration/OtpRegistrationPage';
export { ProfilePersonalDetailCubit } from './profilePersonalDetailCubit';
export { ProfilePersonalDetailPage } from './ProfilePersonalDetailPage';
