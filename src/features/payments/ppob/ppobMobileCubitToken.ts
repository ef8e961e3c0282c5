import { ServiceToken } from '@/core/serviceToken';

import type { PpobMobileCubit } from './ppobMobileCubit';

/** The locator's key of `PpobMobileCubit`: a token, so that registering the holder loads none of its pages' code. */
export const PpobMobileCubitToken = new ServiceToken<PpobMobileCubit>('PpobMobileCubit');
