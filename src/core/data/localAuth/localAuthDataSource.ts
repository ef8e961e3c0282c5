import { ServiceToken } from '@/core/serviceToken';

import type { LocalAuthService } from './localAuthService';

/** Biometric prompt and capability; throws only `CacheException`. */
export interface LocalAuthDataSource {
  authenticate(): Promise<boolean>;
  canAuthenticate(): Promise<boolean>;
}

export const LocalAuthDataSourceToken = new ServiceToken<LocalAuthDataSource>('LocalAuthDataSource');

export class LocalAuthDataSourceImpl implements LocalAuthDataSource {
  constructor(private readonly service: LocalAuthService) {}

  authenticate(): Promise<boolean> {
    return this.service.authenticate();
  }

  /** Both questions are always asked, in this order; true only when both answer true. */
  async canAuthenticate(): Promise<boolean> {
    const supported = await this.service.isDeviceSupported();
    const canCheck = await this.service.canCheckBiometrics();
    return supported && canCheck;
  }
}
