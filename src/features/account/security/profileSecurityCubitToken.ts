import { ServiceToken } from '@/core/serviceToken';

import type { ProfileSecurityCubit } from './profileSecurityCubit';

/** The locator's key of `ProfileSecurityCubit`: a token, so that registering the holder loads none of its pages' code. */
export const ProfileSecurityCubitToken = new ServiceToken<ProfileSecurityCubit>('ProfileSecurityCubit');
