import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { ServiceToken } from '@/core/serviceToken';

/** The contacts for the use cases: `Right` with the result, or `Left(CacheFailure)` with the platform's text and code 0. */
export interface ContactsRepository {
  requestPermission(): Promise<Either<Failure, boolean>>;
  pickPhone(): Promise<Either<Failure, string>>;
}

export const ContactsRepositoryToken = new ServiceToken<ContactsRepository>('ContactsRepository');
