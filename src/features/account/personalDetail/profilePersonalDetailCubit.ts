import type { Subscription } from 'rxjs';

import type { ResendOtpUseCase, UpdateProfileUseCase, VerifyOtpUseCase } from '@/core/data/member/memberUseCases';
import type { UploadFileUseCase } from '@/core/data/upload/fileUploadUseCases';
import { UploadFileRequest } from '@/core/data/upload/uploadFileRequest';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { ProfileEntity } from '@/core/models/profile';
import { UpdateProfileRequest, VerifyOtpRequest } from '@/core/models/requests';
import type { GalleryPicture, ImagePicker } from '@/core/platform/imagePicker';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';

import type { CountdownService } from './countdownService';
import { isAllowedPhoto, photoFileName } from './pickedPhoto';
import { OTP_RESEND_SECONDS, ProfilePersonalDetailState } from './profilePersonalDetailState';

/** What the holder is built with, by what it uses (fakes only need these). */
export type PhotoPicker = Pick<ImagePicker, 'pickFromGallery'>;
export type UpdateProfile = Pick<UpdateProfileUseCase, 'call'>;
export type UploadFile = Pick<UploadFileUseCase, 'call'>;
export type ResendOtp = Pick<ResendOtpUseCase, 'call'>;
export type VerifyOtp = Pick<VerifyOtpUseCase, 'call'>;
export type Countdown = Pick<CountdownService, 'otpCountdown'>;

/** Translation keys of the failures this holder makes itself. */
export const PersonalDetailMessages = Object.freeze({
  updateProfileFailed: 'updateProfileFailed',
  verificationFailed: 'verificationFailed',
  notAllowedImageType: 'notAllowedImageType',
  sendOtpFailed: 'sendOtpFailed',
  pickPhotoFailed: 'pickPhotoFailed',
});

/** The changed values of a save; null for a field left as it was. */
export interface ProfileChangesToSave {
  readonly fullname: string | null;
  readonly phoneNumber: string | null;
  readonly username: string | null;
}

/** The phone number as the profile keeps it: without its leading "0" ("0812…" → "812…"). */
export function storedPhoneNumber(phone: string): string {
  return phone.startsWith('0') ? phone.slice(1) : phone;
}

/**
 * The edit of the member's personal details: the photo (picked, tested for its kind, then
 * uploaded with the save), the username, phone number and name, and the one-time code that
 * confirms a change: sent, sent again after a countdown, and checked. Each page that uses it
 * has an instance of its own; the pages hand the results to the app-wide profile.
 */
export class ProfilePersonalDetailCubit extends BaseCubit<ProfilePersonalDetailState> {
  private countdown: Subscription | null = null;
  /** The countdown was stopped while a code is checked, and goes on if the code is refused. */
  private countdownPaused = false;
  private picking = false;
  private resending = false;

  constructor(
    private readonly imagePicker: PhotoPicker,
    private readonly updateProfileUseCase: UpdateProfile,
    private readonly uploadFileUseCase: UploadFile,
    private readonly resendOtpUseCase: ResendOtp,
    private readonly verifyOtpUseCase: VerifyOtp,
    private readonly countdownService: Countdown,
  ) {
    super(ProfilePersonalDetailState.initial);
  }

  /** Uploads the picked photo first, when there is one, then saves the changed fields. */
  async saveProfile(
    fullname: string | null,
    phoneNumber: string | null,
    profile: ProfileEntity,
    username: string | null,
  ): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    const changes: ProfileChangesToSave = { fullname, phoneNumber, username };
    const photo = this.state.imageUpload;
    if (photo === null) {
      await this.updateProfile(changes, profile, null);
      return;
    }
    const uploaded = await this.uploadFileUseCase.call(new UploadFileRequest(photo.path, photoFileName(photo)));
    const name = uploaded.fold<string | undefined>(
      (failure) => {
        this.emitFailure(failure);
        return undefined;
      },
      (value) => value,
    );
    if (name === undefined) return;
    if (name === '') {
      this.emitMessage(PersonalDetailMessages.updateProfileFailed);
      return;
    }
    await this.updateProfile(changes, profile, name);
  }

  /** Asks the server to send the one-time code; a refusal is a failure like any other. */
  async requestOtp(profile: ProfileEntity): Promise<void> {
    if (this.state.status !== AppLogicStatus.loading) this.emitStatus(AppLogicStatus.loading);
    const result = await this.resendOtpUseCase.call();
    result.fold(
      // The profile goes with the failure: when it was just saved, the page still hands it on.
      (failure) => this.emitFailure(failure, { profile }),
      (sent) =>
        this.safeEmit(
          sent
            ? this.state.copyWith({ status: AppLogicStatus.success, needOtpVerification: true, profile })
            : this.state.copyWith({
                status: AppLogicStatus.failure,
                errorMessage: PersonalDetailMessages.sendOtpFailed,
                profile,
              }),
        ),
    );
  }

  /** Opens the gallery for one photo; a second call while it is open does nothing. */
  async pickPhoto(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    if (this.state.status === AppLogicStatus.failure) this.emitStatus(AppLogicStatus.initial);
    let picture: GalleryPicture | null;
    try {
      picture = await this.imagePicker.pickFromGallery();
    } catch {
      this.picking = false;
      this.emitMessage(PersonalDetailMessages.pickPhotoFailed);
      return;
    }
    this.picking = false;
    if (picture === null) return;
    if (isAllowedPhoto(picture)) {
      this.safeEmit(this.state.copyWith({ imageUpload: picture, status: AppLogicStatus.initial, errorMessage: '' }));
    } else {
      this.emitMessage(PersonalDetailMessages.notAllowedImageType);
    }
  }

  /** Starts the countdown from the current seconds, in place of one that runs, and counts it. */
  async startCountdown(): Promise<void> {
    this.stopCountdown();
    this.safeEmit(this.state.copyWith({ resendCount: this.state.resendCount + 1 }));
    this.runCountdown();
  }

  /**
   * Sends the code again. Only an answer that says it was sent starts a new countdown (and
   * counts as an attempt); a failure or a refusal makes the resend available at once.
   */
  async resendOtp(): Promise<void> {
    // A second tap before the page has redrawn the running countdown sends nothing.
    if (this.resending) return;
    this.resending = true;
    this.safeEmit(this.state.copyWith({ status: AppLogicStatus.initial, duration: OTP_RESEND_SECONDS }));
    const result = await this.resendOtpUseCase.call();
    this.resending = false;
    const sent = result.fold(
      (failure) => {
        this.emitFailure(failure, { duration: 0 });
        return false;
      },
      (value) => {
        if (!value) this.emitMessage(PersonalDetailMessages.sendOtpFailed, { duration: 0 });
        return value;
      },
    );
    if (sent && !this.isClosed) await this.startCountdown();
  }

  /** Checks the entered code; the countdown waits meanwhile and goes on when the code is refused. */
  async verifyOtp(profile: ProfileEntity, code: string): Promise<void> {
    this.pauseCountdown();
    this.emitStatus(AppLogicStatus.loading);
    const result = await this.verifyOtpUseCase.call(new VerifyOtpRequest(code));
    result.fold(
      (failure) => {
        this.resumeCountdown();
        this.emitFailure(failure);
      },
      (verified) => {
        if (verified) {
          this.stopCountdown();
          this.safeEmit(this.state.copyWith({ profile: profile.copyWith({ isVerified: true }), logout: true }));
        } else {
          this.resumeCountdown();
          this.emitMessage(PersonalDetailMessages.verificationFailed);
        }
      },
    );
  }

  protected override onClose(): void {
    this.stopCountdown();
  }

  private async updateProfile(
    changes: ProfileChangesToSave,
    profile: ProfileEntity,
    avatarUrl: string | null,
  ): Promise<void> {
    const request = new UpdateProfileRequest({
      avatarUrl,
      username: changes.username,
      fullname: changes.fullname,
      phoneNumber: changes.phoneNumber,
    });
    const result = await this.updateProfileUseCase.call(request);
    const needOtp = result.fold<boolean | undefined>(
      (failure) => {
        this.emitFailure(failure);
        return undefined;
      },
      (value) => value,
    );
    if (needOtp === undefined) return;
    const updated = profile.copyWith({
      avatarUrl: avatarUrl ?? undefined,
      fullname: changes.fullname ?? undefined,
      phoneNumber: changes.phoneNumber === null ? undefined : storedPhoneNumber(changes.phoneNumber),
      username: changes.username ?? undefined,
      isNew: false,
    });
    if (needOtp) {
      this.safeEmit(
        this.state.copyWith({ status: AppLogicStatus.success, needOtpVerification: true, profile: updated }),
      );
    } else if (profile.isVerified) {
      this.safeEmit(this.state.copyWith({ status: AppLogicStatus.success, profile: updated }));
    } else {
      await this.requestOtp(updated);
    }
  }

  private runCountdown(): void {
    if (this.isClosed) return;
    this.countdownPaused = false;
    this.countdown = this.countdownService
      .otpCountdown(this.state.duration)
      .subscribe((seconds) =>
        this.safeEmit(this.state.copyWith({ status: AppLogicStatus.initial, duration: seconds })),
      );
  }

  private stopCountdown(): void {
    this.countdown?.unsubscribe();
    this.countdown = null;
    this.countdownPaused = false;
  }

  private pauseCountdown(): void {
    if (this.countdown === null) return;
    this.countdown.unsubscribe();
    this.countdown = null;
    this.countdownPaused = true;
  }

  private resumeCountdown(): void {
    if (this.countdownPaused) this.runCountdown();
  }

  private emitStatus(status: AppLogicStatus): void {
    this.safeEmit(this.state.copyWith({ status }));
  }

  private emitMessage(message: string, extra: { readonly duration?: number } = {}): void {
    this.safeEmit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: message, ...extra }));
  }

  private emitFailure(
    failure: Failure,
    extra: { readonly duration?: number; readonly profile?: ProfileEntity } = {},
  ): void {
    this.safeEmit(
      this.state.copyWith({
        status: AppLogicStatus.failure,
        errorMessage: failure.message,
        statusCode: failure.code,
        ...extra,
      }),
    );
  }
}
