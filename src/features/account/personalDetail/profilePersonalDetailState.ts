import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import type { GalleryPicture } from '@/core/platform/imagePicker';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The seconds before a one-time code may be sent again. */
export const OTP_RESEND_SECONDS = 60;

export interface ProfilePersonalDetailFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  readonly statusCode: number;
  /** The photo chosen in the gallery and not uploaded yet; null when none. */
  readonly imageUpload: GalleryPicture | null;
  /** The saved change must still be confirmed with a one-time code. */
  readonly needOtpVerification: boolean;
  /** The profile after the last step that went through. */
  readonly profile: ProfileEntity;
  /** Seconds left before the code may be sent again. */
  readonly duration: number;
  /** How many countdowns were started. */
  readonly resendCount: number;
  /** The code was accepted: the member must sign out. */
  readonly logout: boolean;
}

const INITIAL: ProfilePersonalDetailFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  imageUpload: null,
  needOtpVerification: false,
  profile: ProfileModel.empty,
  duration: OTP_RESEND_SECONDS,
  resendCount: 0,
  logout: false,
};

/**
 * The edit of the member's personal details and its one-time code. A copy replaces only the
 * fields it is given: the picked photo cannot be set back to none by a copy.
 */
export class ProfilePersonalDetailState extends ValueObject implements ProfilePersonalDetailFields {
  protected readonly printName = 'ProfilePersonalDetailState';

  static readonly initial = new ProfilePersonalDetailState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly imageUpload: GalleryPicture | null;
  readonly needOtpVerification: boolean;
  readonly profile: ProfileEntity;
  readonly duration: number;
  readonly resendCount: number;
  readonly logout: boolean;

  constructor(fields: Partial<ProfilePersonalDetailFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.imageUpload = all.imageUpload;
    this.needOtpVerification = all.needOtpVerification;
    this.profile = all.profile;
    this.duration = all.duration;
    this.resendCount = all.resendCount;
    this.logout = all.logout;
  }

  copyWith(changes: Partial<ProfilePersonalDetailFields>): ProfilePersonalDetailState {
    const { imageUpload, ...rest } = changes;
    return new ProfilePersonalDetailState(
      withChanges<ProfilePersonalDetailFields>(this.fields(), imageUpload === null ? rest : changes),
    );
  }

  private fields(): ProfilePersonalDetailFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      imageUpload: this.imageUpload,
      needOtpVerification: this.needOtpVerification,
      profile: this.profile,
      duration: this.duration,
      resendCount: this.resendCount,
      logout: this.logout,
    };
  }

  protected override get props(): readonly unknown[] {
    return [
      this.status,
      this.errorMessage,
      this.statusCode,
      this.imageUpload,
      this.needOtpVerification,
      this.profile,
      this.duration,
      this.resendCount,
      this.logout,
    ];
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      imageUpload: this.imageUpload,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      needOtpVerification: this.needOtpVerification,
      profile: this.profile,
      duration: this.duration,
      resendCount: this.resendCount,
      logout: this.logout,
    };
  }
}
