import { ServiceToken } from '@/core/serviceToken';

import type { SwapCubit } from './swapCubit';

/** The locator's key of `SwapCubit`: a token, so that registering the holder loads none of its pages' code. */
export const SwapCubitToken = new ServiceToken<SwapCubit>('SwapCubit');
