import { ServiceToken } from '@/core/serviceToken';

import type { PinCubit } from './pinCubit';

/** The locator's key of `PinCubit`: a token, so that registering the holder loads none of its pages' code. */
export const PinCubitToken = new ServiceToken<PinCubit>('PinCubit');
