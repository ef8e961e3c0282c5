import { ServiceToken } from '@/core/serviceToken';

import type { TransferCubit } from './transferCubit';

/** The locator's key of `TransferCubit`: a token, so that registering the holder loads none of its pages' code. */
export const TransferCubitToken = new ServiceToken<TransferCubit>('TransferCubit');
