import type { PpobProviderEntity } from '@/core/models/ppobProvider';
import type { PpobProviderRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The prepaid provider search for the use case: `Right` with the provider, or `Left(ServerFailure)`. */
export interface PpobRepository {
  searchProvider(category: string, request: PpobProviderRequest): Promise<Either<Failure, PpobProviderEntity>>;
}

export const PpobRepositoryToken = new ServiceToken<PpobRepository>('PpobRepository');
