import { ServiceToken } from '@/core/serviceToken';

import type { WebwalletCubit } from './webwalletCubit';

/** The locator's key of `WebwalletCubit`: a token, so that registering the holder loads none of its pages' code. */
export const WebwalletCubitToken = new ServiceToken<WebwalletCubit>('WebwalletCubit');
