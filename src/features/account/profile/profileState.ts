import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface ProfileStateFields {
  /** Progress of the last request. */
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code (0 when none). */
  readonly statusCode: number;
  /** The signed-in member's profile; the empty profile when nobody is signed in. */
  readonly profile: ProfileEntity;
  /** True in every state of a sign-out. */
  readonly isLogout: boolean;
}

const INITIAL: ProfileStateFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  profile: ProfileModel.empty,
  isLogout: false,
};

/** The signed-in member's profile as every screen reads it, and the progress of a refresh or a sign-out. */
export class ProfileState extends ValueObject implements ProfileStateFields {
  protected readonly printName = 'ProfileState';

  /** Nothing loaded: the empty profile (new, not verified), no sign-out. */
  static readonly initial = new ProfileState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly profile: ProfileEntity;
  readonly isLogout: boolean;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.profile = all.profile;
    this.isLogout = all.isLogout;
  }

  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState(withChanges<ProfileStateFields>(this.fields(), changes));
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }

  private fields(): ProfileStateFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      profile: this.profile,
      isLogout: this.isLogout,
    };
  }
}
