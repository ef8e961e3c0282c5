import { AppLogicStatus } from '@/core/enums/appEnums';
import { ValueObject } from '@/core/value/valueObject';

export interface ProfilePreferenceFields {
  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  /** The notification choice after a save. */
  readonly enableNotification: boolean;
  /** The theme this save stored on the server ("light" or "dark"); empty when it did not change. */
  readonly theme: string;
  /** The notification permission dialog must be shown. */
  readonly showPermission: boolean;
  /** The theme was changed on the server. */
  readonly updateTheme: boolean;
  /**
   * The notification choice in `enableNotification` was stored on the device by this save,
   * though the save then failed (the theme update was refused).
   */
  readonly notificationStored: boolean;
}

/** The save of the member's dark mode and notification choices. A copy always takes a new status. */
export class ProfilePreferenceState extends ValueObject implements ProfilePreferenceFields {
  protected readonly printName = 'ProfilePreferenceCubit';

  static readonly initial = new ProfilePreferenceState({
    status: AppLogicStatus.initial,
    errorMessage: '',
    statusCode: 0,
    enableNotification: false,
    theme: '',
    showPermission: false,
    updateTheme: false,
    notificationStored: false,
  });

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly enableNotification: boolean;
  readonly theme: string;
  readonly showPermission: boolean;
  readonly updateTheme: boolean;
  readonly notificationStored: boolean;

  constructor(fields: ProfilePreferenceFields) {
    super();
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.statusCode = fields.statusCode;
    this.enableNotification = fields.enableNotification;
    this.theme = fields.theme;
    this.showPermission = fields.showPermission;
    this.updateTheme = fields.updateTheme;
    this.notificationStored = fields.notificationStored;
  }

  copyWith(
    status: AppLogicStatus,
    changes: Partial<Omit<ProfilePreferenceFields, 'status'>> = {},
  ): ProfilePreferenceState {
    return new ProfilePreferenceState({ ...this.fields(), ...definedOf(changes), status });
  }

  private fields(): ProfilePreferenceFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      enableNotification: this.enableNotification,
      theme: this.theme,
      showPermission: this.showPermission,
      updateTheme: this.updateTheme,
      notificationStored: this.notificationStored,
    };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }
}

function definedOf<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
