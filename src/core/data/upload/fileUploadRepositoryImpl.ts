/*
 * Hands an upload on to the data source inside `remoteResult`, so the caller receives the outcome
 * as an `Either` with the stored name on success.
 */
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { FileUploadDataSource } from './fileUploadDataSource';
import type { FileUploadRepository } from './fileUploadRepository';

export class FileUploadRepositoryImpl implements FileUploadRepository {
  constructor(private readonly dataSource: FileUploadDataSource) {}

  upload(path: string, name: string): Promise<Either<Failure, string>> {
    return remoteResult(() => this.dataSource.upload(path, name));
  }
}
