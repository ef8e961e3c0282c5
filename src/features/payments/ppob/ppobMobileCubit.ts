import { Subject, type Observable } from 'rxjs';

import type { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from '@/core/data/contacts/contactsUseCases';
import type { GetPermissionContactUseCase, SetPermissionContactUseCase } from '@/core/data/local/localStorageUseCases';
import type { SearchPpobProviderUseCase } from '@/core/data/ppob/ppobUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { MessageKeys } from '@/core/messages/messageKeys';
import { PpobProviderRequest } from '@/core/models/requests';
import { Left, type Either } from '@/core/result/either';
import { CacheFailure, type Failure } from '@/core/result/failure';
import { Cubit } from '@/core/state/cubit';
import { normalizePhone } from '@/ui/validation/profileFields';

import { PpobMobileState } from './ppobMobileState';

/** The use cases the holder is built with (fakes only need `call`). */
export type SearchPpobProvider = Pick<SearchPpobProviderUseCase, 'call'>;
export type GetPermissionContact = Pick<GetPermissionContactUseCase, 'call'>;
export type SetPermissionContact = Pick<SetPermissionContactUseCase, 'call'>;
export type RequestContactsPermission = Pick<RequestContactsPermissionUseCase, 'call'>;
export type PickContactPhone = Pick<PickContactPhoneUseCase, 'call'>;

/** The provider category of mobile data. */
export const DATA_CATEGORY = 'data';

/** How many leading digits of the local form name the operator. */
export const OPERATOR_PREFIX_LENGTH = 4;

/**
 * The digits that name the operator of a number: the first four of its local form, or the
 * empty text while it has fewer.
 */
export function operatorPrefix(text: string): string {
  const local = normalizePhone(text);
  return local.length < OPERATOR_PREFIX_LENGTH ? '' : local.slice(0, OPERATOR_PREFIX_LENGTH);
}

/**
 * A number as a contact stores it, in the field's local form: spaces and dashes dropped, a
 * leading "+62" written as "0", then "628…" and "8…" as "08…".
 */
export function contactPhoneToLocal(number: string): string {
  const compact = number.replace(/[\s-]/g, '');
  return normalizePhone(compact.startsWith('+62') ? `0${compact.slice(3)}` : compact);
}

/**
 * The mobile-data page's holder: finds the operator of the number in the field, so the page can
 * show its logo, and runs the contacts permission and picker.
 *
 * The operator is asked for whenever the number's first four digits change, however long the
 * number is (typed, pasted or picked), and never for fewer digits. An answer counts only while
 * the field still starts with the digits it was asked for: a slow answer for an earlier number
 * is dropped. Nothing is emitted once the holder is closed.
 */
export class PpobMobileCubit extends Cubit<PpobMobileState> {
  /** The operator digits of the field's number as last seen; '' below four digits. */
  private fieldPrefix = '';
  private readonly picked = new Subject<string>();

  /** Each number picked from the contacts, in local form; the page puts it in the field. */
  readonly pickedPhones: Observable<string> = this.picked.asObservable();

  constructor(
    private readonly searchPpobProviderUseCase: SearchPpobProvider,
    private readonly getPermissionContactUseCase: GetPermissionContact,
    private readonly pickContactPhoneUseCase: PickContactPhone,
    private readonly requestContactsPermissionUseCase: RequestContactsPermission,
    private readonly setPermissionContactUseCase: SetPermissionContact,
  ) {
    super(PpobMobileState.initial);
  }

  /** The member's own number, when the page opens: its operator, with no change of status. */
  async init(phone: string): Promise<void> {
    this.fieldPrefix = operatorPrefix(phone);
    if (this.fieldPrefix === '') return;
    await this.search(phone, this.fieldPrefix, false);
  }

  /** Every edit of the number field by the member, and a number put there from the contacts. */
  async onPhoneChanged(text: string): Promise<void> {
    const prefix = operatorPrefix(text);
    const changed = prefix !== this.fieldPrefix;
    const short = normalizePhone(text).length <= OPERATOR_PREFIX_LENGTH;
    if (!changed && !short) return;
    if (this.state.status === AppLogicStatus.failure) {
      this.update(this.state.copyWith({ status: AppLogicStatus.initial }));
    }
    if (this.state.showPermission) this.update(this.state.copyWith({ showPermission: false }));
    if (!changed) return;
    this.fieldPrefix = prefix;
    // The logo of the earlier digits no longer applies, whatever the new ones give.
    if (this.state.provider !== '') this.update(this.state.copyWith({ provider: '' }));
    if (prefix !== '') await this.search(text, prefix, true);
  }

  /** The clear button: the page starts again from the initial state with an empty field. */
  clear(): void {
    this.fieldPrefix = '';
    this.update(PpobMobileState.initial);
  }

  /** The contact button: the picker when the permission was granted before, else the page's prompt. */
  async onContactTap(): Promise<void> {
    this.update(this.state.copyWith({ status: AppLogicStatus.loading, showPermission: false }));
    if (this.getPermissionContactUseCase.call()) {
      await this.pickContact();
      return;
    }
    this.update(this.state.copyWith({ status: AppLogicStatus.success, showPermission: true }));
  }

  /** The prompt's allow action: the system's permission request, then the picker. */
  async requestContactsPermission(): Promise<void> {
    this.update(this.state.copyWith({ status: AppLogicStatus.loading, showPermission: false }));
    const result = await this.guarded(() => this.requestContactsPermissionUseCase.call());
    await result.fold(
      async (failure) => this.fail(failure.message, failure.code),
      async (granted) => {
        if (!granted) {
          this.fail(MessageKeys.failedRequestContactPermission, this.state.statusCode);
          return;
        }
        // Both start at once: the picker does not wait for the flag to be written.
        await Promise.all([this.guarded(() => this.setPermissionContactUseCase.call(true)), this.pickContact()]);
      },
    );
  }

  /**
   * Opens the contact picker. A picked number goes out on `pickedPhones`; the status then
   * leaves `loading`. A picker that fails is shown as a failure.
   */
  async pickContact(): Promise<void> {
    const result = await this.guarded(() => this.pickContactPhoneUseCase.call());
    if (this.isClosed) return;
    result.fold(
      (failure) => this.fail(failure.message, failure.code),
      (number) => {
        if (this.state.status === AppLogicStatus.loading) {
          this.update(this.state.copyWith({ status: AppLogicStatus.initial }));
        }
        const local = contactPhoneToLocal(number);
        if (local !== '') this.picked.next(local);
      },
    );
  }

  protected override onClose(): void {
    this.picked.complete();
  }

  private async search(phoneNumber: string, prefix: string, fromField: boolean): Promise<void> {
    const result = await this.guarded(() =>
      this.searchPpobProviderUseCase.call(new PpobProviderRequest(DATA_CATEGORY, phoneNumber)),
    );
    if (prefix !== this.fieldPrefix) return;
    result.fold(
      (failure) => this.fail(failure.message, failure.code),
      (found) => {
        if (!fromField) {
          this.update(this.state.copyWith({ provider: found.provider }));
        } else if (found.provider !== '') {
          this.update(this.state.copyWith({ status: AppLogicStatus.success, provider: found.provider }));
        }
      },
    );
  }

  private fail(message: string, code: number): void {
    this.update(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: message, statusCode: code }));
  }

  /** Emits while the holder is open; a result that arrives after the page was left is dropped. */
  private update(state: PpobMobileState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** A use case's result; one that throws instead of answering becomes an unknown-error failure. */
  private async guarded<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
    try {
      return await call();
    } catch {
      return new Left(new CacheFailure(MessageKeys.unknownError));
    }
  }
}
