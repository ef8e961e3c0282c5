import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { CompareModel, type CompareEntity } from '@/core/models/compare';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { AssetEntity } from '@/core/models/screenRecords';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The fields a copy of `SwapState` may replace (the three fixed zeros are not among them). */
export interface SwapFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code. */
  readonly statusCode: number;
  /** The pricing of the pair being swapped. */
  readonly compare: CompareEntity;
  /** True while the continue step works. */
  readonly showLoader: boolean;
  /** True from a successful continue step until the page consumes it. */
  readonly isReady: boolean;
  /** The transaction after a submitted swap. */
  readonly inquiry: InquiryEntity;
  /** The code of the selected source: "idr" or "usdt". */
  readonly defaultAsset: string;
  readonly selectedSource: AssetEntity;
  readonly sources: readonly AssetEntity[];
  readonly balance: BalanceEntity;
  /** The confirm page shows the PIN page instead of the review. */
  readonly pinPage: boolean;
}

/** No source; its network icon is an empty text. */
export const EMPTY_ASSET = AssetEntity.empty.copyWith({ networkIcon: '' });

const INITIAL: SwapFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  compare: CompareModel.empty,
  showLoader: false,
  isReady: false,
  inquiry: InquiryModel.empty,
  defaultAsset: '',
  selectedSource: EMPTY_ASSET,
  sources: [],
  balance: BalanceModel.empty,
  pinPage: false,
};

/** What the swap pages show: the pricing, the selected source and the swap's progress. */
export class SwapState extends ValueObject implements SwapFields {
  protected readonly printName = 'SwapState';

  static readonly initial = new SwapState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly compare: CompareEntity;
  readonly showLoader: boolean;
  readonly isReady: boolean;
  readonly inquiry: InquiryEntity;
  /** Always 0. */
  readonly usdtRate = 0;
  readonly defaultAsset: string;
  /** Always 0. */
  readonly selectedAssetAmount = 0;
  readonly selectedSource: AssetEntity;
  readonly sources: readonly AssetEntity[];
  /** Always 0. */
  readonly idr = 0;
  readonly balance: BalanceEntity;
  readonly pinPage: boolean;

  constructor(fields: Partial<SwapFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.compare = all.compare;
    this.showLoader = all.showLoader;
    this.isReady = all.isReady;
    this.inquiry = all.inquiry;
    this.defaultAsset = all.defaultAsset;
    this.selectedSource = all.selectedSource;
    this.sources = all.sources;
    this.balance = all.balance;
    this.pinPage = all.pinPage;
  }

  copyWith(changes: Partial<SwapFields>): SwapState {
    return new SwapState(withChanges<SwapFields>(this.fields(), changes));
  }

  private fields(): SwapFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      compare: this.compare,
      showLoader: this.showLoader,
      isReady: this.isReady,
      inquiry: this.inquiry,
      defaultAsset: this.defaultAsset,
      selectedSource: this.selectedSource,
      sources: this.sources,
      balance: this.balance,
      pinPage: this.pinPage,
    };
  }

  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      error_message: this.errorMessage,
      status_code: this.statusCode,
      compare: this.compare,
      show_loader: this.showLoader,
      is_ready: this.isReady,
      inquiry: this.inquiry,
      usdt_rate: this.usdtRate,
      default_asset: this.defaultAsset,
      selected_asset_amount: this.selectedAssetAmount,
      selected_source: this.selectedSource,
      sources: this.sources,
      idr: this.idr,
      balance: this.balance,
      pin_page: this.pinPage,
    };
  }
}
