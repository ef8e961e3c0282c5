import { ServiceToken } from '@/core/serviceToken';

import type { CommunitySaleCubit } from './communitySaleCubit';

/** The locator's key of `CommunitySaleCubit`: a token, so that registering the holder loads none of its pages' code. */
export const CommunitySaleCubitToken = new ServiceToken<CommunitySaleCubit>('CommunitySaleCubit');
