import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { VersionInfoModel, type VersionInfoEntity } from '@/core/models/versionInfo';
import { ValueObject } from '@/core/value/valueObject';

export interface SplashStateFields {
  /** The start-up checks have finished. */
  readonly isFinish: boolean;
  /** The saved sign-in was restored. */
  readonly isAuth: boolean;
  /** The signed-in member's profile (the empty profile for a guest). */
  readonly profile: ProfileEntity;
  /** A mandatory update blocks the app. */
  readonly needUpdate: boolean;
  /** The version document; kept only when `needUpdate` is set. */
  readonly versionInfo: VersionInfoEntity;
  /** The device can authenticate with biometrics. */
  readonly canAuthenticateWithLocalAuth: boolean;
}

/** What `SplashState.copyWith` may replace: everything but `isFinish`, which a copy always sets. */
export type SplashStateChanges = Partial<Omit<SplashStateFields, 'isFinish'>>;

/** The outcome of the start-up checks. Only two shapes exist: the initial state and a finished one. */
export class SplashState extends ValueObject implements SplashStateFields {
  protected readonly printName = 'SplashState';

  /** Nothing checked yet: a guest with the empty profile and the empty version information. */
  static readonly initial = new SplashState({
    isFinish: false,
    isAuth: false,
    profile: ProfileModel.empty,
    needUpdate: false,
    versionInfo: VersionInfoModel.empty,
    canAuthenticateWithLocalAuth: false,
  });

  readonly isFinish: boolean;
  readonly isAuth: boolean;
  readonly profile: ProfileEntity;
  readonly needUpdate: boolean;
  readonly versionInfo: VersionInfoEntity;
  readonly canAuthenticateWithLocalAuth: boolean;

  private constructor(fields: SplashStateFields) {
    super();
    this.isFinish = fields.isFinish;
    this.isAuth = fields.isAuth;
    this.profile = fields.profile;
    this.needUpdate = fields.needUpdate;
    this.versionInfo = fields.versionInfo;
    this.canAuthenticateWithLocalAuth = fields.canAuthenticateWithLocalAuth;
  }

  /** A finished copy: the given fields replaced, the others kept, `isFinish` true. */
  copyWith(changes: SplashStateChanges = {}): SplashState {
    return new SplashState({
      isFinish: true,
      isAuth: changes.isAuth ?? this.isAuth,
      profile: changes.profile ?? this.profile,
      needUpdate: changes.needUpdate ?? this.needUpdate,
      versionInfo: changes.versionInfo ?? this.versionInfo,
      canAuthenticateWithLocalAuth: changes.canAuthenticateWithLocalAuth ?? this.canAuthenticateWithLocalAuth,
    });
  }

  protected printFields(): Readonly<Record<string, unknown>> {
    return {
      isAuth: this.isAuth,
      profile: this.profile,
      isFinish: this.isFinish,
      needUpdate: this.needUpdate,
      versionInfo: this.versionInfo,
      canAuthenticateWithLocalAuth: this.canAuthenticateWithLocalAuth,
    };
  }
}
