// The preference page and its state holder, loaded when the page first opens.
export { ProfilePreferenceCubit } from './profilePreferenceCubit';
export { ProfilePreferencePage } from './ProfilePreferencePage';
