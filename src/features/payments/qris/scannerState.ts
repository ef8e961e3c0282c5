import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { QrisModel, type QrisEntity } from '@/core/models/qris';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The fields a copy of `ScannerState` may replace (`amount` is not among them). */
export interface ScannerFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code. */
  readonly statusCode: number;
  /** The bill read after a scan; after a payment, the paid bill. */
  readonly qris: QrisEntity;
  /** True from the start of a gallery pick until the picker closes without a picture. */
  readonly analyzeImage: boolean;
  /** The transaction built from the paid bill. */
  readonly inquiry: InquiryEntity;
  /** The member's balance after the payment. */
  readonly balance: BalanceEntity;
  /** The payment page shows the PIN page in place of the review. */
  readonly pinPage: boolean;
}

const INITIAL: ScannerFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  qris: QrisModel.empty,
  analyzeImage: false,
  inquiry: InquiryModel.empty,
  balance: BalanceModel.empty,
  pinPage: false,
};

/** What the scanner and the payment page show: the bill, the payment's progress and its outcome. */
export class ScannerState extends ValueObject implements ScannerFields {
  protected readonly printName = 'ScannerState';

  static readonly initial = new ScannerState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly qris: QrisEntity;
  /** Always empty; every copy starts it afresh. */
  readonly amount: readonly unknown[] = [];
  readonly analyzeImage: boolean;
  readonly inquiry: InquiryEntity;
  readonly balance: BalanceEntity;
  readonly pinPage: boolean;

  constructor(fields: Partial<ScannerFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.qris = all.qris;
    this.analyzeImage = all.analyzeImage;
    this.inquiry = all.inquiry;
    this.balance = all.balance;
    this.pinPage = all.pinPage;
  }

  copyWith(changes: Partial<ScannerFields>): ScannerState {
    return new ScannerState(withChanges<ScannerFields>(this.fields(), changes));
  }

  private fields(): ScannerFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      qris: this.qris,
      analyzeImage: this.analyzeImage,
      inquiry: this.inquiry,
      balance: this.balance,
      pinPage: this.pinPage,
    };
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      qris: this.qris,
      amount: this.amount,
      analyzeImage: this.analyzeImage,
      inquiry: this.inquiry,
      balance: this.balance,
      pinPage: this.pinPage,
    };
  }
}
