import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase } from '@/core/result/useCase';

import type { UpdateRepository } from './updateRepository';

/** Deletes the packages an earlier download left in the download folder (run at every start). */
export class DeleteDownloadedUpdatesUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: UpdateRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.deleteDownloadedPackages();
  }
}

/** Stops the running update download. */
export class CancelUpdateDownloadUseCase extends NoParamsUseCase<Unit> {
  constructor(private readonly repository: UpdateRepository) {
    super();
  }
  call(): Promise<Either<Failure, Unit>> {
    return this.repository.cancel();
  }
}

/** The device's primary processor ABI, which picks the package to download. */
export class GetDeviceAbiUseCase extends NoParamsUseCase<string> {
  constructor(private readonly repository: UpdateRepository) {
    super();
  }
  call(): Promise<Either<Failure, string>> {
    return this.repository.getAbi();
  }
}
