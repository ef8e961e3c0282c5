import { ServiceToken } from '@/core/serviceToken';

import type { DepositCubit } from './depositCubit';

/** The locator's key of `DepositCubit`: a token, so that registering the holder loads none of its pages' code. */
export const DepositCubitToken = new ServiceToken<DepositCubit>('DepositCubit');
