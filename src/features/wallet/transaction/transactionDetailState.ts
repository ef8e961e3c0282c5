import { AppLogicStatus } from '@/core/enums/appEnums';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface TransactionFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's status code; 0 when there is none. */
  readonly statusCode: number;
  /** The transaction shown. */
  readonly inquiry: InquiryEntity;
}

/** One transaction being read for its detail page. */
export class TransactionState extends ValueObject implements TransactionFields {
  protected readonly printName = 'TransactionState';

  static readonly initial = new TransactionState({
    status: AppLogicStatus.initial,
    errorMessage: '',
    statusCode: 0,
    inquiry: InquiryModel.empty,
  });

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly inquiry: InquiryEntity;

  constructor(fields: TransactionFields) {
    super();
    this.status = fields.status;
    this.errorMessage = fields.errorMessage;
    this.statusCode = fields.statusCode;
    this.inquiry = fields.inquiry;
  }

  /** A new status, and any of the other fields replaced. */
  copyWith(status: AppLogicStatus, changes: Partial<Omit<TransactionFields, 'status'>> = {}): TransactionState {
    return new TransactionState(
      withChanges<TransactionFields>(
        { status, errorMessage: this.errorMessage, statusCode: this.statusCode, inquiry: this.inquiry },
        changes,
      ),
    );
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      inquiry: this.inquiry,
    };
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.inquiry, this.statusCode];
  }
}
