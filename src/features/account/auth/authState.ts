import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The three forms of the sign-in page. */
export type AuthPageMode = 'login' | 'register' | 'forgotPassword';

export interface AuthStateFields {
  /** Which form the sign-in page shows. */
  readonly currentPage: AuthPageMode;
  readonly status: AppLogicStatus;
  /** The remembered e-mail; empty when none. */
  readonly savedLogin: string;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last server failure's code. */
  readonly statusCode: number;
  /** True once the member is signed in. */
  readonly isAuth: boolean;
  /** The profile loaded after sign-in. */
  readonly profile: ProfileEntity;
  /** On the reset-password page: true while the code is entered, false while the new password is. */
  readonly isOtpStep: boolean;
  /** The member's stored push-notification preference. */
  readonly enableNotification: boolean;
}

const INITIAL: AuthStateFields = {
  currentPage: 'login',
  status: AppLogicStatus.initial,
  savedLogin: '',
  errorMessage: '',
  statusCode: 0,
  isAuth: false,
  profile: ProfileModel.empty,
  isOtpStep: true,
  enableNotification: false,
};

/** The sign-in, registration and password-reset forms' progress and result. */
export class AuthState extends ValueObject implements AuthStateFields {
  protected readonly printName = 'AuthState';

  static readonly initial = new AuthState();

  readonly currentPage: AuthPageMode;
  readonly status: AppLogicStatus;
  readonly savedLogin: string;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly isAuth: boolean;
  readonly profile: ProfileEntity;
  readonly isOtpStep: boolean;
  readonly enableNotification: boolean;

  constructor(fields: Partial<AuthStateFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.currentPage = all.currentPage;
    this.status = all.status;
    this.savedLogin = all.savedLogin;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.isAuth = all.isAuth;
    this.profile = all.profile;
    this.isOtpStep = all.isOtpStep;
    this.enableNotification = all.enableNotification;
  }

  copyWith(changes: Partial<AuthStateFields>): AuthState {
    return new AuthState(withChanges<AuthStateFields>(this.fields(), changes));
  }

  protected override get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.status,
      this.errorMessage,
      this.statusCode,
      this.savedLogin,
      this.isAuth,
      this.profile,
      this.isOtpStep,
      this.enableNotification,
    ];
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }

  private fields(): AuthStateFields {
    return {
      currentPage: this.currentPage,
      status: this.status,
      savedLogin: this.savedLogin,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      isAuth: this.isAuth,
      profile: this.profile,
      isOtpStep: this.isOtpStep,
      enableNotification: this.enableNotification,
    };
  }
}
