import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { UseCase } from '@/core/result/useCase';

import type { FileUploadRepository } from './fileUploadRepository';
import type { UploadFileRequest } from './uploadFileRequest';

/**
 * Compresses the picked picture and uploads it; `Right` with the stored file's name (the empty
 * text when the answer names none). Every failure, a failed compression included, is a `Left`
 * of `ServerFailure`.
 */
export class UploadFileUseCase extends UseCase<string, UploadFileRequest> {
  constructor(private readonly repository: FileUploadRepository) {
    super();
  }
  call(request: UploadFileRequest): Promise<Either<Failure, string>> {
    return this.repository.upload(request.path, request.fileName);
  }
}
