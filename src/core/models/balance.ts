import { asDouble, asList, asString } from '@/core/json/converters';
import { isJsonObject, member, orAbsent, type JsonObject } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero } from './fieldValues';

/** The member's balance: rupiah values (…AmountIdr) and asset quantities (…Amount). */
export interface BalanceFields {
  /** Everything the member holds, in rupiah. */
  readonly totalAmountIdr: number;
  /** The rupiah cash. */
  readonly amountIdr: number;
  /** The value of the maker's token held, in rupiah. */
  readonly qeltAmountIdr: number;
  /** The quantity of the maker's token held. */
  readonly qeltAmount: number;
  /** The value of the product's asset held, in rupiah. */
  readonly zorbaxeAmountIdr: number;
  /** The quantity of the product's asset held. */
  readonly zorbaxeAmount: number;
}

export class BalanceEntity extends ValueObject implements BalanceFields {
  protected readonly printName = 'BalanceEntity';

  readonly totalAmountIdr: number;
  readonly amountIdr: number;
  readonly qeltAmountIdr: number;
  readonly qeltAmount: number;
  readonly zorbaxeAmountIdr: number;
  readonly zorbaxeAmount: number;

  /** Amounts that are not finite are kept as 0. */
  constructor(fields: BalanceFields) {
    super();
    this.totalAmountIdr = finiteOrZero(fields.totalAmountIdr);
    this.amountIdr = finiteOrZero(fields.amountIdr);
    this.qeltAmountIdr = finiteOrZero(fields.qeltAmountIdr);
    this.qeltAmount = finiteOrZero(fields.qeltAmount);
    this.zorbaxeAmountIdr = finiteOrZero(fields.zorbaxeAmountIdr);
    this.zorbaxeAmount = finiteOrZero(fields.zorbaxeAmount);
  }

  copyWith(changes: Partial<BalanceFields> = {}): BalanceModel {
    return new BalanceModel(withChanges<BalanceFields>(this.toJson(), changes));
  }

  toJson() {
    return {
      totalAmountIdr: this.totalAmountIdr,
      amountIdr: this.amountIdr,
      qeltAmountIdr: this.qeltAmountIdr,
      qeltAmount: this.qeltAmount,
      zorbaxeAmountIdr: this.zorbaxeAmountIdr,
      zorbaxeAmount: this.zorbaxeAmount,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class BalanceModel extends BalanceEntity {
  /** All six amounts 0. */
  static readonly empty = new BalanceModel({
    totalAmountIdr: 0,
    amountIdr: 0,
    qeltAmountIdr: 0,
    qeltAmount: 0,
    zorbaxeAmountIdr: 0,
    zorbaxeAmount: 0,
  });

  /**
   * Reads the body of the balance endpoint: the total from "amount", the rest from the entries
   * of "breakdown" whose "original_type" is exactly "idr", "qelt" or "zorbaxe" (the first such
   * entry counts; "amount" is the rupiah value, "original_amount" the quantity). A missing entry
   * or value gives 0.
   *
   * "breakdown" must be a list of objects; `null` entries are skipped, and a list holding any
   * other kind of element counts as no breakdown at all.
   */
  static fromJson(json: JsonObject): BalanceModel {
    const breakdown = asList(member(json, 'breakdown'), orAbsent(isJsonObject));
    const entry = (code: string): JsonObject =>
      breakdown.find((item) => isJsonObject(item) && asString(member(item, 'original_type')) === code) ?? {};
    const idr = entry('idr');
    const qelt = entry('qelt');
    const zorbaxe = entry('zorbaxe');
    return new BalanceModel({
      totalAmountIdr: asDouble(member(json, 'amount')),
      amountIdr: asDouble(member(idr, 'amount')),
      qeltAmountIdr: asDouble(member(qelt, 'amount')),
      qeltAmount: asDouble(member(qelt, 'original_amount')),
      zorbaxeAmountIdr: asDouble(member(zorbaxe, 'amount')),
      zorbaxeAmount: asDouble(member(zorbaxe, 'original_amount')),
    });
  }
}
