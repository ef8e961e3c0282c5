/*
 * Passes each contacts call on to the data source through `localResult`, which gives the outcome
 * back as an `Either`, so callers get failures as values.
 */
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { localResult } from '@/core/result/layerRule';

import type { ContactsDataSource } from './contactsDataSource';
import type { ContactsRepository } from './contactsRepository';

export class ContactsRepositoryImpl implements ContactsRepository {
  constructor(private readonly dataSource: ContactsDataSource) {}

  requestPermission(): Promise<Either<Failure, boolean>> {
    // Handed over as a function, so the data source call starts inside `localResult`.
    return localResult(() => this.dataSource.requestPermission());
  }

  pickPhone(): Promise<Either<Failure, string>> {
    return localResult(() => this.dataSource.pickPhone());
  }
}
