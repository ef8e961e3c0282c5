/*
 * Runs one preference save as a chain: the push subscription first, then the flag on the device,
 * then the theme on the server. `save` copies its input into the private fields, because a missing
 * permission ends that call early and `requestPermission` later finishes the same save from those
 * fields. A failed push step emits its failure and stops before anything is stored. A success
 * state with `showPermission` true is therefore a pause for the dialog, not the end of the save.
 */
import type { SetNotificationPreferenceUseCase } from '@/core/data/local/localStorageUseCases';
import { NotificationPreferenceRequest } from '@/core/data/local/notificationPreferenceRequest';
import type { UpdateThemeUseCase } from '@/core/data/member/memberUseCases';
import type {
  CanRequestPushPermissionUseCase,
  GetPushPermissionUseCase,
  OptInPushUseCase,
  OptOutPushUseCase,
  RequestPushPermissionUseCase,
} from '@/core/data/push/pushUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ThemeRequest } from '@/core/models/requests';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';

import { ProfilePreferenceState } from './profilePreferenceState';

/**
 * Picking only `call` lets a plain object with that one method be passed to the constructor,
 * whatever else the use case classes declare.
 */
export type UpdateTheme = Pick<UpdateThemeUseCase, 'call'>;
export type CanRequestPushPermission = Pick<CanRequestPushPermissionUseCase, 'call'>;
export type RequestPushPermission = Pick<RequestPushPermissionUseCase, 'call'>;
export type GetPushPermission = Pick<GetPushPermissionUseCase, 'call'>;
export type OptInPush = Pick<OptInPushUseCase, 'call'>;
export type OptOutPush = Pick<OptOutPushUseCase, 'call'>;
export type SetNotificationPreference = Pick<SetNotificationPreferenceUseCase, 'call'>;

/** The message of a permission the system will not ask for again. */
export const FAILED_REQUEST_NOTIFICATION_PERMISSION = 'failedRequestNotificationPermission';

/** How long a save that changes only the notifications waits before it reports success. */
export const NOTIFICATION_ONLY_DELAY_MS = 500;

/**
 * The two changed flags choose the steps. With `notificationChanged` false and `themeChanged` true
 * no push call is made, yet `enableNotification` is still written to the device, so it must hold
 * the current choice even then.
 */
export interface PreferenceSave {
  /** The member's e-mail: the key the notification choice is stored under. */
  readonly memberKey: string;
  readonly enableNotification: boolean;
  /** "light" or "dark". */
  readonly theme: string;
  readonly notificationChanged: boolean;
  readonly themeChanged: boolean;
}

/**
 * Saves the member's theme (on the server) and notification choice (the push subscription and
 * a flag on the device under the member's e-mail), asking for the notification permission when
 * it is missing.
 */
export class ProfilePreferenceCubit extends BaseCubit<ProfilePreferenceState> {
  /**
   * The input of the latest `save`, kept for `requestPermission`; a new save overwrites all four
   * fields.
   */
  private themeChanged = false;
  private enableNotification = false;
  private theme: string | null = null;
  private memberKey: string | null = null;

  constructor(
    private readonly updateThemeUseCase: UpdateTheme,
    private readonly canRequestPushPermissionUseCase: CanRequestPushPermission,
    private readonly requestPushPermissionUseCase: RequestPushPermission,
    private readonly getPushPermissionUseCase: GetPushPermission,
    private readonly optInPushUseCase: OptInPush,
    private readonly optOutPushUseCase: OptOutPush,
    private readonly setNotificationPreferenceUseCase: SetNotificationPreference,
  ) {
    super(ProfilePreferenceState.initial);
  }

  async save(save: PreferenceSave): Promise<void> {
    this.theme = save.theme;
    this.themeChanged = save.themeChanged;
    this.enableNotification = save.enableNotification;
    this.memberKey = save.memberKey;
    // Clears the outcome flags of an earlier save, since `copyWith` carries over the fields it is
    // not given.
    this.safeEmit(
      this.state.copyWith(AppLogicStatus.loading, {
        showPermission: false,
        updateTheme: false,
        notificationStored: false,
      }),
    );
    if (save.notificationChanged) {
      if (save.enableNotification) {
        // Without the permission this call ends with nothing stored. The theme waits too, until
        // `requestPermission` completes the save.
        if (!this.getPushPermissionUseCase.call()) {
          await this.checkPermission();
          return;
        }
        if (!(await this.optIn())) return;
      } else {
        const result = await this.optOutPushUseCase.call();
        const failure = result.fold<Failure | null>(
          (left) => left,
          () => null,
        );
        // A failed opt-out stops here, so neither the stored flag nor the theme is touched.
        if (failure !== null) {
          this.emitFailure(failure);
          return;
        }
        this.enableNotification = false;
      }
    }
    await this.persist();
  }

  /**
   * After the member allowed in the dialog: asks the system. A granted permission also opts the
   * push subscription in before the choice is stored, so notifications can arrive as the switch says.
   */
  async requestPermission(): Promise<void> {
    this.safeEmit(this.state.copyWith(AppLogicStatus.loading, { showPermission: false }));
    const result = await this.requestPushPermissionUseCase.call();
    // Three outcomes: true is granted, false is refused, and null means the failure has already
    // been emitted.
    const granted = result.fold<boolean | null>(
      (failure) => {
        this.emitFailure(failure);
        return null;
      },
      (value) => value,
    );
    if (granted === null) return;
    // After a refusal the dialog is offered again if the system may still ask; otherwise the save
    // ends in failure.
    if (!granted) {
      await this.checkPermission();
      return;
    }
    if (await this.optIn()) await this.persist();
  }

  /**
   * Emits its own failure, so a caller that gets false only has to stop.
   */
  private async optIn(): Promise<boolean> {
    const result = await this.optInPushUseCase.call();
    return result.fold(
      (failure) => {
        this.emitFailure(failure);
        return false;
      },
      () => {
        this.enableNotification = true;
        return true;
      },
    );
  }

  /**
   * Writes the flag before the theme update, so a refused theme still leaves the notification
   * choice on the device.
   */
  private async persist(): Promise<void> {
    if (this.memberKey !== null) {
      // A flag that cannot be stored changes nothing of the save.
      await this.setNotificationPreferenceUseCase
        .call(new NotificationPreferenceRequest(this.memberKey, this.enableNotification))
        .catch(() => undefined);
    }
    // Also taken when neither setting changed: no server call is made, and success follows after
    // the 500 ms wait.
    if (!this.themeChanged || this.theme === null) {
      await new Promise((resolve) => setTimeout(resolve, NOTIFICATION_ONLY_DELAY_MS));
      this.safeEmit(this.state.copyWith(AppLogicStatus.success, { enableNotification: this.enableNotification }));
      return;
    }
    // The local copy stays non-null for the compiler inside the callback, and the theme reported
    // is the one sent even if another `save` changes the field during the await.
    const theme = this.theme;
    const result = await this.updateThemeUseCase.call(new ThemeRequest(theme));
    result.fold(
      (failure) =>
        this.safeEmit(
          this.state.copyWith(AppLogicStatus.failure, {
            errorMessage: failure.message,
            statusCode: failure.code,
            enableNotification: this.enableNotification,
            notificationStored: this.memberKey !== null,
          }),
        ),
      () =>
        this.safeEmit(
          this.state.copyWith(AppLogicStatus.success, {
            theme,
            enableNotification: this.enableNotification,
            updateTheme: this.themeChanged,
          }),
        ),
    );
  }

  /**
   * Turns a missing permission into a state: success with `showPermission` true when the system
   * can still ask, failure with the fixed message when it cannot.
   */
  private async checkPermission(): Promise<void> {
    const result = await this.canRequestPushPermissionUseCase.call();
    result.fold(
      (failure) => this.emitFailure(failure),
      (canRequest) =>
        this.safeEmit(
          canRequest
            ? this.state.copyWith(AppLogicStatus.success, { showPermission: true })
            : this.state.copyWith(AppLogicStatus.failure, { errorMessage: FAILED_REQUEST_NOTIFICATION_PERMISSION }),
        ),
    );
  }

  private emitFailure(failure: Failure): void {
    this.safeEmit(
      this.state.copyWith(AppLogicStatus.failure, { errorMessage: failure.message, statusCode: failure.code }),
    );
  }
}
