import { ServiceToken } from '@/core/serviceToken';

import type { ProfilePersonalDetailCubit } from './profilePersonalDetailCubit';

/** The locator's key of `ProfilePersonalDetailCubit`: a token, so that registering the holder loads none of its pages' code. */
export const ProfilePersonalDetailCubitToken = new ServiceToken<ProfilePersonalDetailCubit>(
  'ProfilePersonalDetailCubit',
);
