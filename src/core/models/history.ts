import { asBool, asDouble, asInt, asList, asString } from '@/core/json/converters';
import { parseDateTime } from '@/core/json/dates';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import {
  JsonFormatError,
  isAbsent,
  isJsonObject,
  jsonKindName,
  member,
  orAbsent,
  type JsonObject,
} from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero, frozenList, wholeOrZero } from './fieldValues';

/** One transaction: an item of the history and the detail of one transaction. */
export interface InquiryFields {
  readonly id: string;
  /** The counterpart's id ("data"."id"). */
  readonly receiverId: string;
  /** When it happened; absent only in the empty transaction. */
  readonly createdAt: DateTimeValue | null;
  /** The kind, tested by substring ("sender", "receiver", "swap", …). */
  readonly type: string;
  readonly sourceAsset: string;
  readonly sourceAmount: number;
  readonly targetAsset: string;
  readonly targetAmount: number;
  readonly targetAmountIdr: number;
  readonly targetAvatarUrl: string;
  /** The counterpart's username ("data"."username"). */
  readonly targetAddress: string;
  readonly status: string;
  readonly description: string;
  readonly fee: number;
  readonly feePercent: number;
  /** The merchant of a QRIS payment ("data"."merchant_name"). */
  readonly merchantName: string;
  readonly merchantCity: string;
}

export class InquiryEntity extends ValueObject implements InquiryFields {
  protected readonly printName = 'InquiryEntity';

  readonly id: string;
  readonly receiverId: string;
  readonly createdAt: DateTimeValue | null;
  readonly type: string;
  readonly sourceAsset: string;
  readonly sourceAmount: number;
  readonly targetAsset: string;
  readonly targetAmount: number;
  readonly targetAmountIdr: number;
  readonly targetAvatarUrl: string;
  readonly targetAddress: string;
  readonly status: string;
  readonly description: string;
  readonly fee: number;
  readonly feePercent: number;
  readonly merchantName: string;
  readonly merchantCity: string;

  /** Numbers that are not finite are kept as 0. Compared by all seventeen fields. */
  constructor(fields: InquiryFields) {
    super();
    this.id = fields.id;
    this.receiverId = fields.receiverId;
    this.createdAt = fields.createdAt;
    this.type = fields.type;
    this.sourceAsset = fields.sourceAsset;
    this.sourceAmount = finiteOrZero(fields.sourceAmount);
    this.targetAsset = fields.targetAsset;
    this.targetAmount = finiteOrZero(fields.targetAmount);
    this.targetAmountIdr = finiteOrZero(fields.targetAmountIdr);
    this.targetAvatarUrl = fields.targetAvatarUrl;
    this.targetAddress = fields.targetAddress;
    this.status = fields.status;
    this.description = fields.description;
    this.fee = finiteOrZero(fields.fee);
    this.feePercent = finiteOrZero(fields.feePercent);
    this.merchantName = fields.merchantName;
    this.merchantCity = fields.merchantCity;
  }

  copyWith(changes: Partial<InquiryFields> = {}): InquiryModel {
    return new InquiryModel(withChanges(this.fieldValues(), changes));
  }

  /** The API's keys; "created_at" holds the date-time value itself. */
  toJson() {
    return {
      id: this.id,
      receiver_id: this.receiverId,
      created_at: this.createdAt,
      type: this.type,
      source_asset: this.sourceAsset,
      source_amount: this.sourceAmount,
      target_asset: this.targetAsset,
      target_amount: this.targetAmount,
      target_amount_idr: this.targetAmountIdr,
      target_avatar_url: this.targetAvatarUrl,
      target_address: this.targetAddress,
      status: this.status,
      description: this.description,
      fee: this.fee,
      fee_percent: this.feePercent,
      merchant_name: this.merchantName,
      merchant_city: this.merchantCity,
    };
  }

  protected printFields() {
    return this.toJson();
  }

  private fieldValues(): InquiryFields {
    return {
      id: this.id,
      receiverId: this.receiverId,
      createdAt: this.createdAt,
      type: this.type,
      sourceAsset: this.sourceAsset,
      sourceAmount: this.sourceAmount,
      targetAsset: this.targetAsset,
      targetAmount: this.targetAmount,
      targetAmountIdr: this.targetAmountIdr,
      targetAvatarUrl: this.targetAvatarUrl,
      targetAddress: this.targetAddress,
      status: this.status,
      description: this.description,
      fee: this.fee,
      feePercent: this.feePercent,
      merchantName: this.merchantName,
      merchantCity: this.merchantCity,
    };
  }
}

export class InquiryModel extends InquiryEntity {
  /** No transaction: texts empty, numbers 0, no time. */
  static readonly empty = new InquiryModel({
    id: '',
    receiverId: '',
    createdAt: null,
    type: '',
    sourceAsset: '',
    sourceAmount: 0,
    targetAsset: '',
    targetAmount: 0,
    targetAmountIdr: 0,
    targetAvatarUrl: '',
    targetAddress: '',
    status: '',
    description: '',
    fee: 0,
    feePercent: 0,
    merchantName: '',
    merchantCity: '',
  });

  /**
   * Reads one transaction (the inquiry body, or one item of a history page). The counterpart
   * fields come from the "data" object ("id", "username", "merchant_name", "merchant_city") and
   * are empty without one; everything else from the top level. "created_at" is the epoch when it
   * cannot be read.
   *
   * Throws `JsonFormatError` when "data" is present (not null) and is not an object.
   */
  static fromJson(json: JsonObject): InquiryModel {
    const data = member(json, 'data');
    if (!isAbsent(data) && !isJsonObject(data)) {
      throw new JsonFormatError(`The "data" of a transaction must be an object, not ${jsonKindName(data)}`);
    }
    const text = (key: string) => asString(member(json, key));
    const number = (key: string) => asDouble(member(json, key));
    const dataText = (key: string) => asString(member(data, key));
    return new InquiryModel({
      id: text('id'),
      receiverId: dataText('id'),
      createdAt: parseDateTime(member(json, 'created_at')),
      type: text('type'),
      sourceAsset: text('source_asset'),
      sourceAmount: number('source_amount'),
      targetAsset: text('target_asset'),
      targetAmount: number('target_amount'),
      targetAmountIdr: number('target_amount_idr'),
      targetAvatarUrl: text('target_avatar_url'),
      targetAddress: dataText('username'),
      status: text('status'),
      description: text('description'),
      fee: number('fee'),
      feePercent: number('fee_percent'),
      merchantName: dataText('merchant_name'),
      merchantCity: dataText('merchant_city'),
    });
  }
}

/** One page of the transaction history. */
export interface HistoryFields {
  readonly inquiries: readonly InquiryEntity[];
  readonly page: number;
  readonly size: number;
  /** This is the last page. */
  readonly last: boolean;
}

export class HistoryEntity extends ValueObject implements HistoryFields {
  protected readonly printName = 'HistoryEntity';

  readonly inquiries: readonly InquiryEntity[];
  readonly page: number;
  readonly size: number;
  readonly last: boolean;

  constructor(fields: HistoryFields) {
    super();
    this.inquiries = frozenList(fields.inquiries);
    this.page = wholeOrZero(fields.page);
    this.size = wholeOrZero(fields.size);
    this.last = fields.last;
  }

  copyWith(changes: Partial<HistoryFields> = {}): HistoryModel {
    return new HistoryModel(
      withChanges<HistoryFields>(
        { inquiries: this.inquiries, page: this.page, size: this.size, last: this.last },
        changes,
      ),
    );
  }

  /** This page's page number, size and last flag with another list of items. */
  withItems(inquiries: readonly InquiryEntity[]): HistoryModel {
    return this.copyWith({ inquiries });
  }

  toJson() {
    return {
      inquiries: this.inquiries.map((inquiry) => inquiry.toJson()),
      page: this.page,
      size: this.size,
      last: this.last,
    };
  }

  protected printFields() {
    return this.toJson();
  }

  protected override get props(): readonly unknown[] {
    return [this.inquiries, this.page, this.size, this.last];
  }
}

export class HistoryModel extends HistoryEntity {
  /** No page: no items, page and size 0, not the last. */
  static readonly empty = new HistoryModel({ inquiries: [], page: 0, size: 0, last: false });

  /**
   * Reads the history body: "items" as a list of objects (null items dropped; a list holding any
   * other kind of element counts as no items), each read by `InquiryModel.fromJson` in order;
   * "page" and "size" as whole numbers and "last" as a boolean.
   *
   * Throws `JsonFormatError` when an item's "data" is not an object.
   */
  static fromJson(json: JsonObject): HistoryModel {
    const items = asList(member(json, 'items'), orAbsent(isJsonObject));
    return new HistoryModel({
      inquiries: items.filter(isJsonObject).map((item) => InquiryModel.fromJson(item)),
      page: asInt(member(json, 'page')),
      size: asInt(member(json, 'size')),
      last: asBool(member(json, 'last')),
    });
  }
}
