/*
 * Passes the provider search on to the remote data source and gives its outcome as an `Either`,
 * holding no state of its own.
 */
import type { PpobProviderEntity } from '@/core/models/ppobProvider';
import type { PpobProviderRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { PpobRemoteDataSource } from './ppobRemoteDataSource';
import type { PpobRepository } from './ppobRepository';

export class PpobRepositoryImpl implements PpobRepository {
  constructor(private readonly dataSource: PpobRemoteDataSource) {}

  searchProvider(category: string, request: PpobProviderRequest): Promise<Either<Failure, PpobProviderEntity>> {
    // An empty provider is still a `Right`: finding no match is a normal answer, and only an error
    // becomes a `Left`.
    return remoteResult(() => this.dataSource.searchProvider(category, request));
  }
}
