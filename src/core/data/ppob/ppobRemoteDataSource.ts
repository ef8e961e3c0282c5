import type { PpobProviderModel } from '@/core/models/ppobProvider';
import type { PpobProviderRequest } from '@/core/models/requests';
import { ServiceToken } from '@/core/serviceToken';

/** The prepaid-service providers of a phone number under "/ppob". Throws only `ServerException`. */
export interface PpobRemoteDataSource {
  /**
   * The first provider of the answer whose category is exactly `category`, in the order
   * received; the empty provider when there is none or the body is no list of objects.
   */
  searchProvider(category: string, request: PpobProviderRequest): Promise<PpobProviderModel>;
}

export const PpobRemoteDataSourceToken = new ServiceToken<PpobRemoteDataSource>('PpobRemoteDataSource');
