import { ServiceToken } from '@/core/serviceToken';

/**
 * The in-app update's device side. `deleteDownloadedPackages` and `getAbi` throw only
 * `CacheException`, `cancel` only `ServerException`, each with code 0.
 */
export interface UpdateDataSource {
  deleteDownloadedPackages(): Promise<void>;
  cancel(): Promise<void>;
  getAbi(): Promise<string>;
}

export const UpdateDataSourceToken = new ServiceToken<UpdateDataSource>('UpdateDataSource');
