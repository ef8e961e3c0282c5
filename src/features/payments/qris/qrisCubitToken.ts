import { ServiceToken } from '@/core/serviceToken';

import type { QrisCubit } from './qrisCubit';

/** The locator's key of `QrisCubit`: a token, so that registering the holder loads none of its pages' code. */
export const QrisCubitToken = new ServiceToken<QrisCubit>('QrisCubit');
