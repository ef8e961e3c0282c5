import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { AssetEntity } from '@/core/models/screenRecords';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The fields of `TransferState`, each replaceable through `copyWith`. */
export interface TransferFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code. */
  readonly statusCode: number;
  /** The rupiah amount the member typed. */
  readonly amount: number;
  /** `amount` in dollars. */
  readonly usdt: number;
  /** `amount` in QELT. */
  readonly qelt: number;
  /** `amount` in Zorbaxe. */
  readonly zorbaxe: number;
  /** The code of the asset sent: "qelt" or "zorbaxe". */
  readonly defaultAsset: string;
  /** How much of the asset sent the transfer needs. */
  readonly selectedAssetAmount: number;
  readonly selectedSource: AssetEntity;
  /** The two sources, QELT first. */
  readonly sources: readonly AssetEntity[];
  /** The member's balance as this page knows it. */
  readonly balance: BalanceEntity;
  /** True while the recipient is looked up. */
  readonly showLoader: boolean;
  /** The checks passed: the transfer page may open the confirm page. */
  readonly isReady: boolean;
  /** The recipient's profile as the lookup returned it. */
  readonly recipient: ProfileEntity;
  /** The prices last fetched. */
  readonly price: PriceEntity;
  /** The pending transfer on the confirm page; the transaction after success. */
  readonly inquiry: InquiryEntity;
  /** The confirm page shows the PIN page in place of the review. */
  readonly pinPage: boolean;
}

const INITIAL: TransferFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  amount: 0,
  usdt: 0,
  qelt: 0,
  zorbaxe: 0,
  defaultAsset: '',
  selectedAssetAmount: 0,
  selectedSource: AssetEntity.empty,
  sources: [],
  balance: BalanceModel.empty,
  showLoader: false,
  isReady: false,
  recipient: ProfileModel.empty,
  price: PriceModel.empty,
  inquiry: InquiryModel.empty,
  pinPage: false,
};

/** What the transfer pages show: the amount and its conversions, the source, the recipient and the send. */
export class TransferState extends ValueObject implements TransferFields {
  protected readonly printName = 'TransferState';

  static readonly initial = new TransferState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly amount: number;
  readonly usdt: number;
  readonly qelt: number;
  readonly zorbaxe: number;
  readonly defaultAsset: string;
  readonly selectedAssetAmount: number;
  readonly selectedSource: AssetEntity;
  readonly sources: readonly AssetEntity[];
  readonly balance: BalanceEntity;
  readonly showLoader: boolean;
  readonly isReady: boolean;
  readonly recipient: ProfileEntity;
  readonly price: PriceEntity;
  readonly inquiry: InquiryEntity;
  readonly pinPage: boolean;

  constructor(fields: Partial<TransferFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.amount = all.amount;
    this.usdt = all.usdt;
    this.qelt = all.qelt;
    this.zorbaxe = all.zorbaxe;
    this.defaultAsset = all.defaultAsset;
    this.selectedAssetAmount = all.selectedAssetAmount;
    this.selectedSource = all.selectedSource;
    this.sources = all.sources;
    this.balance = all.balance;
    this.showLoader = all.showLoader;
    this.isReady = all.isReady;
    this.recipient = all.recipient;
    this.price = all.price;
    this.inquiry = all.inquiry;
    this.pinPage = all.pinPage;
  }

  copyWith(changes: Partial<TransferFields>): TransferState {
    return new TransferState(withChanges<TransferFields>(this.fields(), changes));
  }

  private fields(): TransferFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      amount: this.amount,
      usdt: this.usdt,
      qelt: this.qelt,
      zorbaxe: this.zorbaxe,
      defaultAsset: this.defaultAsset,
      selectedAssetAmount: this.selectedAssetAmount,
      selectedSource: this.selectedSource,
      sources: this.sources,
      balance: this.balance,
      showLoader: this.showLoader,
      isReady: this.isReady,
      recipient: this.recipient,
      price: this.price,
      inquiry: this.inquiry,
      pinPage: this.pinPage,
    };
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      error_message: this.errorMessage,
      status_code: this.statusCode,
      amount: this.amount,
      usdt: this.usdt,
      qelt: this.qelt,
      zorbaxe: this.zorbaxe,
      default_asset: this.defaultAsset,
      selected_asset_amount: this.selectedAssetAmount,
      selected_source: this.selectedSource,
      sources: this.sources,
      balance: this.balance,
      show_loader: this.showLoader,
      is_ready: this.isReady,
      recipient: this.recipient,
      price: this.price,
      inquiry: this.inquiry,
      pin_page: this.pinPage,
    };
  }
}
