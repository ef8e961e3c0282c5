import { asBool, asDouble, asString } from '@/core/json/converters';
import { parseDateTime } from '@/core/json/dates';
import type { DateTimeValue } from '@/core/json/dateTimeValue';
import { member, type JsonObject } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero } from './fieldValues';

/** The asset a QRIS bill is paid with when the bill names none. */
export const DEFAULT_QRIS_ASSET = 'zorbaxe';

/** A QRIS bill. */
export interface QrisFields {
  readonly id: string;
  /** The id the bill was requested with (not read from the body). */
  readonly transactionId: string;
  /** The member must type the amount. */
  readonly amountInputNeeded: boolean;
  readonly amount: number;
  readonly fee: number;
  readonly merchantName: string;
  readonly merchantCity: string;
  readonly total: number;
  /** Lower case. */
  readonly transactionStatus: string;
  /** Lower case; "zorbaxe" when the body names none. */
  readonly asset: string;
  readonly completed: boolean;
  /** Absent only in the empty bill. */
  readonly createdAt: DateTimeValue | null;
}

export class QrisEntity extends ValueObject implements QrisFields {
  protected readonly printName = 'QrisEntity';

  readonly id: string;
  readonly transactionId: string;
  readonly amountInputNeeded: boolean;
  readonly amount: number;
  readonly fee: number;
  readonly merchantName: string;
  readonly merchantCity: string;
  readonly total: number;
  readonly transactionStatus: string;
  readonly asset: string;
  readonly completed: boolean;
  readonly createdAt: DateTimeValue | null;

  /** Numbers that are not finite are kept as 0. */
  constructor(fields: QrisFields) {
    super();
    this.id = fields.id;
    this.transactionId = fields.transactionId;
    this.amountInputNeeded = fields.amountInputNeeded;
    this.amount = finiteOrZero(fields.amount);
    this.fee = finiteOrZero(fields.fee);
    this.merchantName = fields.merchantName;
    this.merchantCity = fields.merchantCity;
    this.total = finiteOrZero(fields.total);
    this.transactionStatus = fields.transactionStatus;
    this.asset = fields.asset;
    this.completed = fields.completed;
    this.createdAt = fields.createdAt;
  }

  copyWith(changes: Partial<QrisFields> = {}): QrisModel {
    return new QrisModel(
      withChanges<QrisFields>(
        {
          id: this.id,
          transactionId: this.transactionId,
          amountInputNeeded: this.amountInputNeeded,
          amount: this.amount,
          fee: this.fee,
          merchantName: this.merchantName,
          merchantCity: this.merchantCity,
          total: this.total,
          transactionStatus: this.transactionStatus,
          asset: this.asset,
          completed: this.completed,
          createdAt: this.createdAt,
        },
        changes,
      ),
    );
  }

  toJson() {
    return {
      id: this.id,
      transaction_id: this.transactionId,
      amount_input_needed: this.amountInputNeeded,
      amount: this.amount,
      fee: this.fee,
      merchant_name: this.merchantName,
      merchant_city: this.merchantCity,
      total: this.total,
      transaction_status: this.transactionStatus,
      asset: this.asset,
      completed: this.completed,
      created_at: this.createdAt,
    };
  }

  protected printFields() {
    return this.toJson();
  }
}

export class QrisModel extends QrisEntity {
  /** No bill: texts empty (the asset too), flags false, numbers 0, no date. */
  static readonly empty = new QrisModel({
    id: '',
    transactionId: '',
    amountInputNeeded: false,
    amount: 0,
    fee: 0,
    merchantName: '',
    merchantCity: '',
    total: 0,
    transactionStatus: '',
    asset: '',
    completed: false,
    createdAt: null,
  });

  /**
   * Reads a QRIS bill body. `transactionId` is the id the bill was requested with, whatever the
   * body says; "transaction_status" and "asset" are lower-cased, and an empty asset is "zorbaxe";
   * "created_at" is the epoch when it cannot be read.
   */
  static fromJson(json: JsonObject, transactionId: string): QrisModel {
    const text = (key: string) => asString(member(json, key));
    const asset = text('asset');
    return new QrisModel({
      id: text('id'),
      transactionId,
      amountInputNeeded: asBool(member(json, 'amount_input_needed')),
      amount: asDouble(member(json, 'amount')),
      fee: asDouble(member(json, 'fee')),
      merchantName: text('merchant_name'),
      merchantCity: text('merchant_city'),
      total: asDouble(member(json, 'total')),
      transactionStatus: text('transaction_status').toLowerCase(),
      asset: asset === '' ? DEFAULT_QRIS_ASSET : asset.toLowerCase(),
      completed: asBool(member(json, 'completed')),
      createdAt: parseDateTime(member(json, 'created_at')),
    });
  }
}
