import { AppLogicStatus } from '@/core/enums/appEnums';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The fields of `CommunitySaleState`, in print and comparison order. */
export interface CommunitySaleFields {
  readonly status: AppLogicStatus;
  /** True while the continue step runs (the page shows its loading overlay). */
  readonly showLoader: boolean;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code (the HTTP status, 505 without an answer). */
  readonly statusCode: number;
  /** The continue step succeeded: the page may open the confirm page. */
  readonly isReady: boolean;
  /** The amount entered, in rupiah. */
  readonly amountIdr: number;
  /** The token amount the rupiah amount costs. */
  readonly amountQelt: number;
  /** The product-asset amount the rupiah amount buys. */
  readonly amountZorbaxe: number;
  /** The transaction after a submitted purchase. */
  readonly inquiry: InquiryEntity;
  /** The last prices fetched. */
  readonly price: PriceEntity;
  /** The confirm page shows the PIN entry instead of the review. */
  readonly pinPage: boolean;
}

export const NO_PRICES: PriceEntity = PriceModel.empty;

const INITIAL: CommunitySaleFields = {
  status: AppLogicStatus.initial,
  showLoader: false,
  errorMessage: '',
  statusCode: 0,
  isReady: false,
  amountIdr: 0,
  amountQelt: 0,
  amountZorbaxe: 0,
  inquiry: InquiryModel.empty,
  price: NO_PRICES,
  pinPage: false,
};

/** Whether a price list can convert rupiah into both assets of the sale. */
export function hasSalePrices(price: PriceEntity): boolean {
  return price.qeltPriceIdr > 0 && price.zorbaxePriceIdr > 0;
}

/** What the community-sale pages show: the amount, its estimates, the prices and the purchase's progress. */
export class CommunitySaleState extends ValueObject implements CommunitySaleFields {
  protected readonly printName = 'CommunitySaleState';

  static readonly initial = new CommunitySaleState();

  readonly status: AppLogicStatus;
  readonly showLoader: boolean;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly isReady: boolean;
  readonly amountIdr: number;
  readonly amountQelt: number;
  readonly amountZorbaxe: number;
  readonly inquiry: InquiryEntity;
  readonly price: PriceEntity;
  readonly pinPage: boolean;

  constructor(fields: Partial<CommunitySaleFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.showLoader = all.showLoader;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.isReady = all.isReady;
    this.amountIdr = all.amountIdr;
    this.amountQelt = all.amountQelt;
    this.amountZorbaxe = all.amountZorbaxe;
    this.inquiry = all.inquiry;
    this.price = all.price;
    this.pinPage = all.pinPage;
  }

  copyWith(changes: Partial<CommunitySaleFields>): CommunitySaleState {
    return new CommunitySaleState(withChanges<CommunitySaleFields>(this.fields(), changes));
  }

  private fields(): CommunitySaleFields {
    return {
      status: this.status,
      showLoader: this.showLoader,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      isReady: this.isReady,
      amountIdr: this.amountIdr,
      amountQelt: this.amountQelt,
      amountZorbaxe: this.amountZorbaxe,
      inquiry: this.inquiry,
      price: this.price,
      pinPage: this.pinPage,
    };
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      show_loader: this.showLoader,
      error_message: this.errorMessage,
      status_code: this.statusCode,
      is_ready: this.isReady,
      amount_idr: this.amountIdr,
      amount_qelt: this.amountQelt,
      amount_zorbaxe: this.amountZorbaxe,
      inquiry: this.inquiry,
      price: this.price,
      pin_page: this.pinPage,
    };
  }
}
