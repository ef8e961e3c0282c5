import { ServiceToken } from '@/core/serviceToken';

import type { AuthCubit } from './authCubit';

/** The locator's key of `AuthCubit`: a token, so that registering the holder loads none of its pages' code. */
export const AuthCubitToken = new ServiceToken<AuthCubit>('AuthCubit');
