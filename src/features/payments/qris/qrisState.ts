import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { AssetEntity } from '@/core/models/screenRecords';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The fields a copy of `QrisState` may replace (the fixed zeros are not among them). */
export interface QrisFields {
  /** Progress of the last price request. */
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code. */
  readonly statusCode: number;
  /** The code of the asset chosen to pay with. */
  readonly defaultAsset: string;
  /** The source shown as chosen. */
  readonly selectedSource: AssetEntity;
  /** The payment sources: zorbaxe, then rupiah. */
  readonly sources: readonly AssetEntity[];
  /** The member's balance as this holder knows it. */
  readonly balance: BalanceEntity;
  /** The prices last fetched. */
  readonly price: PriceEntity;
}

const INITIAL: QrisFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  defaultAsset: '',
  selectedSource: AssetEntity.empty,
  sources: [],
  balance: BalanceModel.empty,
  price: PriceModel.empty,
};

/** What the payment method picker shows: the sources, the chosen one and the price request's progress. */
export class QrisState extends ValueObject implements QrisFields {
  protected readonly printName = 'QrisState';

  static readonly initial = new QrisState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  /** Always 0. */
  readonly amount = 0;
  /** Always 0. */
  readonly usdt = 0;
  /** Always 0. */
  readonly qelt = 0;
  /** Always 0. */
  readonly usdtRate = 0;
  /** Always 0. */
  readonly zorbaxe = 0;
  readonly defaultAsset: string;
  /** Always 0. */
  readonly selectedAssetAmount = 0;
  readonly selectedSource: AssetEntity;
  readonly sources: readonly AssetEntity[];
  readonly balance: BalanceEntity;
  readonly price: PriceEntity;

  constructor(fields: Partial<QrisFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.defaultAsset = all.defaultAsset;
    this.selectedSource = all.selectedSource;
    this.sources = all.sources;
    this.balance = all.balance;
    this.price = all.price;
  }

  copyWith(changes: Partial<QrisFields>): QrisState {
    return new QrisState(withChanges<QrisFields>(this.fields(), changes));
  }

  private fields(): QrisFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      defaultAsset: this.defaultAsset,
      selectedSource: this.selectedSource,
      sources: this.sources,
      balance: this.balance,
      price: this.price,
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
      usdt_rate: this.usdtRate,
      zorbaxe: this.zorbaxe,
      default_asset: this.defaultAsset,
      selected_asset_amount: this.selectedAssetAmount,
      selected_source: this.selectedSource,
      sources: this.sources,
      balance: this.balance,
      price: this.price,
    };
  }
}
