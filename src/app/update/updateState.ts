import { AppLogicStatus } from '@/core/enums/appEnums';
import { OtaModel, type OtaEntity } from '@/core/models/ota';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface UpdateStateFields {
  /** The progress of the download. */
  readonly ota: OtaEntity;
  readonly status: AppLogicStatus;
  /** The failure's message (a translation key or a text to show), or empty. */
  readonly message: string;
  readonly code: number;
  /** Whether the page shows the progress view instead of the update buttons. */
  readonly isDownloading: boolean;
}

/** What the update page shows. */
export class UpdateState extends ValueObject implements UpdateStateFields {
  protected readonly printName = 'UpdateState';

  /** Nothing started: no progress, status `initial`, no message, code 0, not downloading. */
  static readonly initial = new UpdateState({
    ota: OtaModel.empty,
    status: AppLogicStatus.initial,
    message: '',
    code: 0,
    isDownloading: false,
  });

  readonly ota: OtaEntity;
  readonly status: AppLogicStatus;
  readonly message: string;
  readonly code: number;
  readonly isDownloading: boolean;

  constructor(fields: UpdateStateFields) {
    super();
    this.ota = fields.ota;
    this.status = fields.status;
    this.message = fields.message;
    this.code = fields.code;
    this.isDownloading = fields.isDownloading;
  }

  /** A copy with the given fields replaced and the others kept. */
  copyWith(changes: Partial<UpdateStateFields> = {}): UpdateState {
    return new UpdateState(withChanges<UpdateStateFields>(this.fields(), changes));
  }

  private fields(): UpdateStateFields {
    return {
      ota: this.ota,
      status: this.status,
      message: this.message,
      code: this.code,
      isDownloading: this.isDownloading,
    };
  }

  protected printFields(): Readonly<Record<string, unknown>> {
    return { ...this.fields() };
  }
}
