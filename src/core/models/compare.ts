import { asDouble, asString } from '@/core/json/converters';
import { member, type JsonObject } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero } from './fieldValues';

/** The quote for exchanging an entered amount of one asset for another. */
export interface CompareFields {
  /** The asset code given. */
  readonly from: string;
  /** The asset code received. */
  readonly to: string;
  /** The entered amount, in units of `from`. */
  readonly fromAmount: number;
  readonly fromAmountIdr: number;
  /** What is received, in units of `to`, after the fee. */
  readonly toAmount: number;
  readonly toAmountIdr: number;
  /** Units of `to` per unit of `from`. */
  readonly rate: number;
  /** Rupiah per unit of `from`. */
  readonly currencyPrice: number;
  /** The fee as a fraction of the entered amount. */
  readonly fee: number;
}

export class CompareEntity extends ValueObject implements CompareFields {
  protected readonly printName = 'CompareEntity';

  readonly from: string;
  readonly to: string;
  readonly fromAmount: number;
  readonly fromAmountIdr: number;
  readonly toAmount: number;
  readonly toAmountIdr: number;
  readonly rate: number;
  readonly currencyPrice: number;
  readonly fee: number;

  /** Numbers that are not finite are kept as 0. */
  constructor(fields: CompareFields) {
    super();
    this.from = fields.from;
    this.to = fields.to;
    this.fromAmount = finiteOrZero(fields.fromAmount);
    this.fromAmountIdr = finiteOrZero(fields.fromAmountIdr);
    this.toAmount = finiteOrZero(fields.toAmount);
    this.toAmountIdr = finiteOrZero(fields.toAmountIdr);
    this.rate = finiteOrZero(fields.rate);
    this.currencyPrice = finiteOrZero(fields.currencyPrice);
    this.fee = finiteOrZero(fields.fee);
  }

  copyWith(changes: Partial<CompareFields> = {}): CompareModel {
    return new CompareModel(
      withChanges<CompareFields>(
        {
          from: this.from,
          to: this.to,
          fromAmount: this.fromAmount,
          fromAmountIdr: this.fromAmountIdr,
          toAmount: this.toAmount,
          toAmountIdr: this.toAmountIdr,
          rate: this.rate,
          currencyPrice: this.currencyPrice,
          fee: this.fee,
        },
        changes,
      ),
    );
  }

  toJson() {
    return {
      from: this.from,
      to: this.to,
      from_amount: this.fromAmount,
      from_amount_idr: this.fromAmountIdr,
      to_amount: this.toAmount,
      to_amount_idr: this.toAmountIdr,
      rate: this.rate,
      currency_price: this.currencyPrice,
      fee: this.fee,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class CompareModel extends CompareEntity {
  /** No quote: both codes empty, every number 0. */
  static readonly empty = new CompareModel({
    from: '',
    to: '',
    fromAmount: 0,
    fromAmountIdr: 0,
    toAmount: 0,
    toAmountIdr: 0,
    rate: 0,
    currencyPrice: 0,
    fee: 0,
  });

  /**
   * Builds the quote for the entered amount A from the compare body: the currency price C
   * ("currency_price", rupiah per unit of "from"), the price P ("price", units of "to" per unit
   * of "from") and the fee F ("currency_fee", a fraction of A taken before conversion):
   * from_amount_idr = A × C, to_amount = (A − A × F) × P, to_amount_idr = (A − A × F) × C.
   *
   * An entered amount that is not finite counts as 0, and a product that overflows to infinity
   * is kept as 0, so the quote never holds NaN or an infinite number.
   */
  static fromJson(json: JsonObject, enteredAmount: number): CompareModel {
    const amount = asDouble(enteredAmount);
    const currencyPrice = asDouble(member(json, 'currency_price'));
    const price = asDouble(member(json, 'price'));
    const fee = asDouble(member(json, 'currency_fee'));
    const afterFee = amount - amount * fee;
    return new CompareModel({
      from: asString(member(json, 'from')),
      to: asString(member(json, 'to')),
      fromAmount: amount,
      fromAmountIdr: amount * currencyPrice,
      toAmount: afterFee * price,
      toAmountIdr: afterFee * currencyPrice,
      rate: price,
      currencyPrice,
      fee,
    });
  }
}
