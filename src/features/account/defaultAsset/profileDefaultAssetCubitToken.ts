import { ServiceToken } from '@/core/serviceToken';

import type { ProfileDefaultAssetCubit } from './profileDefaultAssetCubit';

/** The locator's key of `ProfileDefaultAssetCubit`: a token, so that registering the holder loads none of its pages' code. */
export const ProfileDefaultAssetCubitToken = new ServiceToken<ProfileDefaultAssetCubit>('ProfileDefaultAssetCubit');
