/*
 * Holds the progress and result of a default asset save as an immutable value. The cubit starts
 * from `initial` and derives each later state with copyWith, and the page reads the status to
 * decide between waiting, showing an error and updating the profile.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ValueObject } from '@/core/value/valueObject';

export interface ProfileDefaultAssetFields {
  readonly status: AppLogicStatus;
  /**
   * Either the server's text or a translation key, depending on how the save failed.
   */
  readonly errorMessage: string;
  /**
   * Zero until a failure brings a code, such as 422.
   */
  readonly statusCode: number;
  /** The asset code the last save stored. */
  readonly selectedAsset: string;
}

/** The save of the member's default asset. A copy always takes a new status. */
export class ProfileDefaultAssetState extends ValueObject implements ProfileDefaultAssetFields {
  protected readonly printName = 'ProfileDefaultAssetCubit';

  static readonly initial = new ProfileDefaultAssetState({
    status: AppLogicStatus.initial,
    errorMessage: '',
    statusCode: 0,
    selectedAsset: '',
  });

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly selectedAsset: string;

  constructor(fields: ProfileDefaultAssetFields) {
    super();
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.statusCode = fields.statusCode;
    this.selectedAsset = fields.selectedAsset;
  }

  /**
   * Status is a required argument, so no copy inherits it by accident. The other fields keep their
   * value when left out; because of `??`, an explicit '' or 0 does replace the old one.
   */
  copyWith(
    status: AppLogicStatus,
    changes: Partial<Omit<ProfileDefaultAssetFields, 'status'>> = {},
  ): ProfileDefaultAssetState {
    return new ProfileDefaultAssetState({
      status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      statusCode: changes.statusCode ?? this.statusCode,
      selectedAsset: changes.selectedAsset ?? this.selectedAsset,
    });
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      selectedAsset: this.selectedAsset,
    };
  }
}
