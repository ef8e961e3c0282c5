import type { ProfileEntity } from '@/core/models/profile';

/** What the screens tell `ProfileCubit`. */
export abstract class ProfileEvent {}

/** Fetches the profile again (pull-to-refresh of the profile tab). */
export class ProfileRequested extends ProfileEvent {}

/** A screen that changed the profile (or read it at start-up or sign-in) hands over the new value. */
export class ProfileChanged extends ProfileEvent {
  constructor(readonly profile: ProfileEntity) {
    super();
  }
}

/** Signs the member out on this device. */
export class ProfileLogoutRequested extends ProfileEvent {}

/** Back to the initial state, after a sign-out. */
export class ProfileReset extends ProfileEvent {}
