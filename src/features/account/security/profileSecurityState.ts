import { AppLogicStatus } from '@/core/enums/appEnums';
import type { ProfileEntity } from '@/core/models/profile';
import { HIDDEN_VALUE } from '@/core/models/requests';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface ProfileSecurityFields {
  /** Progress of the last call. */
  readonly status: AppLogicStatus;
  /** The last failure's text or translation key. */
  readonly errorMessage: string;
  /** The last failure's code (an HTTP status, 505 without a response, 0 on the device). */
  readonly statusCode: number;
  /** The new PIN the first step of a PIN change accepted; never printed. */
  readonly newPin: string;
  /** The profile read again after a PIN reset; none before one, or when it could not be read. */
  readonly refreshedProfile: ProfileEntity | null;
}

/** The status is always given; the other fields keep their values unless given. */
export type ProfileSecurityChanges = Partial<ProfileSecurityFields> & { readonly status: AppLogicStatus };

const INITIAL: ProfileSecurityFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  newPin: '',
  refreshedProfile: null,
};

/** The state of the security pages' holder: compared over every field, printed with the PIN masked. */
export class ProfileSecurityState extends ValueObject implements ProfileSecurityFields {
  protected readonly printName = 'ProfileSecurityCubit';

  static readonly initial = new ProfileSecurityState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly newPin: string;
  readonly refreshedProfile: ProfileEntity | null;

  constructor(fields: Partial<ProfileSecurityFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.newPin = all.newPin;
    this.refreshedProfile = all.refreshedProfile;
  }

  copyWith(changes: ProfileSecurityChanges): ProfileSecurityState {
    return new ProfileSecurityState(withChanges<ProfileSecurityFields>(this.fields(), changes));
  }

  get isLoading(): boolean {
    return this.status === AppLogicStatus.loading;
  }

  private fields(): ProfileSecurityFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      newPin: this.newPin,
      refreshedProfile: this.refreshedProfile,
    };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields(), newPin: this.newPin === '' ? '' : HIDDEN_VALUE };
  }

  protected override get props(): readonly unknown[] {
    return Object.values(this.fields());
  }
}
