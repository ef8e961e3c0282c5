import type { PpobProviderEntity } from '@/core/models/ppobProvider';
import type { PpobProviderRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { UseCase } from '@/core/result/useCase';

import type { PpobRepository } from './ppobRepository';

/**
 * The provider of the request's category ("data" from every caller) for its phone number;
 * `Right` with the empty provider when the server knows none.
 */
export class SearchPpobProviderUseCase extends UseCase<PpobProviderEntity, PpobProviderRequest> {
  constructor(private readonly repository: PpobRepository) {
    super();
  }
  call(request: PpobProviderRequest): Promise<Either<Failure, PpobProviderEntity>> {
    return this.repository.searchProvider(request.category, request);
  }
}
