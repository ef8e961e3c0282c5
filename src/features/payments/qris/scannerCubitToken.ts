import { ServiceToken } from '@/core/serviceToken';

import type { ScannerCubit } from './scannerCubit';

/** The locator's key of `ScannerCubit`: a token, so that registering the holder loads none of its pages' code. */
export const ScannerCubitToken = new ServiceToken<ScannerCubit>('ScannerCubit');
