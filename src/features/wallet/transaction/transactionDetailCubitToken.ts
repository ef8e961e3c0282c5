import { ServiceToken } from '@/core/serviceToken';

import type { TransactionDetailCubit } from './transactionDetailCubit';

/** The locator's key of `TransactionDetailCubit`: a token, so that registering the holder loads none of its pages' code. */
export const TransactionDetailCubitToken = new ServiceToken<TransactionDetailCubit>('TransactionDetailCubit');
