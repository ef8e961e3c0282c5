import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The picture upload for the use case: `Right` with the stored name, or `Left(ServerFailure)`. */
export interface FileUploadRepository {
  upload(path: string, name: string): Promise<Either<Failure, string>>;
}

export const FileUploadRepositoryToken = new ServiceToken<FileUploadRepository>('FileUploadRepository');
