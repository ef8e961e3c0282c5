// The pages that the profile tab's rows open to change the member's settings (personal details
// with the code that confirms them, default asset, preferences) and their state holders, loaded
// together the first time one of them opens: they share the profile form frame.
export { ProfileDefaultAssetCubit } from './defaultAsset/profileDefaultAssetCubit';
export { ProfileDefaultAssetPage } from './defaultAsset/ProfileDefaultAssetPage';
export { OtpRegistrationPage } from './otpRegistration/OtpRegistrationPage';
export { ProfilePersonalDetailCubit } from './personalDetail/profilePersonalDetailCubit';
export { ProfilePersonalDetailPage } from './personalDetail/ProfilePersonalDetailPage';
export { ProfilePreferenceCubit } from './preference/profilePreferenceCubit';
export { ProfilePreferencePage } from './preference/ProfilePreferencePage';
