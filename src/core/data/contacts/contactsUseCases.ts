import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { NoParamsUseCase } from '@/core/result/useCase';

import type { ContactsRepository } from './contactsRepository';

/** Asks for the contacts permission: `Right(true)` when granted, `Right(false)` when refused. */
export class RequestContactsPermissionUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: ContactsRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.requestPermission();
  }
}

/** Opens the contact picker: `Right` with one number of the picked contact, or the empty text. */
export class PickContactPhoneUseCase extends NoParamsUseCase<string> {
  constructor(private readonly repository: ContactsRepository) {
    super();
  }
  call(): Promise<Either<Failure, string>> {
    return this.repository.pickPhone();
  }
}
