import { ServiceToken } from '@/core/serviceToken';

import type { UpdateCubit } from './updateCubit';

/** The locator's key of `UpdateCubit`: a token, so that registering the holder loads none of its pages' code. */
export const UpdateCubitToken = new ServiceToken<UpdateCubit>('UpdateCubit');
