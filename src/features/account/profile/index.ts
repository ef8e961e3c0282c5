export { ProfileCubit } from './profileCubit';
export { ProfileChanged, ProfileEvent, ProfileLogoutRequested, ProfileRequested, ProfileReset } from './profileEvents';
export { ProfileState, type ProfileStateFields } from './profileState';
