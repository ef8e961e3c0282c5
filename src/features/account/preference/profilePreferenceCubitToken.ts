import { ServiceToken } from '@/core/serviceToken';

import type { ProfilePreferenceCubit } from './profilePreferenceCubit';

/** The locator's key of `ProfilePreferenceCubit`: a token, so that registering the holder loads none of its pages' code. */
export const ProfilePreferenceCubitToken = new ServiceToken<ProfilePreferenceCubit>('ProfilePreferenceCubit');
