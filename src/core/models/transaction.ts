import { asDouble, asString } from '@/core/json/converters';
import { parseDateTime } from '@/core/json/dates';
import type { DateTimeValue } from '@/core/json/dateTimeValue';
import { member, type JsonObject } from '@/core/json/jsonShapes';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero } from './fieldValues';

/** An incoming transfer, as the document store signals it to the recipient. */
export interface TransactionFields {
  readonly transactionId: string;
  readonly amount: number;
  /** The asset code. */
  readonly asset: string;
  readonly date: DateTimeValue | null;
}

/**
 * The incoming-transfer record. Prints its four fields in declaration order and compares them
 * as transaction id, asset, amount and date. Its model, which reads the stored document, lives
 * with the document store.
 */
export class TransactionEntity extends ValueObject implements TransactionFields {
  protected readonly printName = 'TransactionEntity';

  readonly transactionId: string;
  readonly amount: number;
  readonly asset: string;
  readonly date: DateTimeValue | null;

  /** An amount that is not finite is kept as 0. */
  constructor(fields: TransactionFields) {
    super();
    this.transactionId = fields.transactionId;
    this.amount = finiteOrZero(fields.amount);
    this.asset = fields.asset;
    this.date = fields.date;
  }

  toJson() {
    return { transaction_id: this.transactionId, amount: this.amount, asset: this.asset, date: this.date };
  }

  protected printFields() {
    return this.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [this.transactionId, this.asset, this.amount, this.date];
  }
}

/**
 * The incoming-transfer record read from its stored document. Every member is read loosely: a
 * missing or mistyped value gives the empty text or 0, and a missing or unreadable "date" the
 * epoch.
 */
export class TransactionModel extends TransactionEntity {
  /** No transfer yet: empty texts, amount 0 and no date. */
  static readonly empty = new TransactionModel({ transactionId: '', amount: 0, asset: '', date: null });

  static fromJson(json: JsonObject): TransactionModel {
    return new TransactionModel({
      transactionId: asString(member(json, 'transaction_id')),
      amount: asDouble(member(json, 'amount')),
      asset: asString(member(json, 'asset')),
      date: parseDateTime(member(json, 'date')),
    });
  }
}
