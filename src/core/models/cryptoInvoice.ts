import { asDouble, asDoubleOrNull, asInt, asString } from '@/core/json/converters';
import { isJsonObject, member, type JsonObject } from '@/core/json/jsonShapes';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

import { finiteOrZero, wholeOrZero } from './fieldValues';

/** A crypto invoice, paid from an external wallet. */
export interface CryptoFields {
  readonly amount: number;
  readonly decimalPlace: number;
  /** Seconds until the invoice expires. */
  readonly expiredIn: number;
  readonly fingerprint: string;
  readonly fromAddress: string;
  readonly gweiAmount: number;
  /**
   * The amount to send as the body wrote it, when it came as a text that reads as a number
   * (trimmed); empty when it came as a number or not at all. Copying it keeps every digit the
   * server meant, which a round trip through a number may not.
   */
  readonly gweiAmountText?: string;
  readonly hash: string;
  readonly id: string;
  readonly metamaskLink: string;
  readonly qrCode: string;
  readonly qrCodeImageUrl: string;
  readonly sourceAsset: string;
  readonly state: string;
  readonly targetAmount: number;
  readonly targetAsset: string;
  readonly toAddress: string;
  readonly trustwalletLink: string;
  /** From the body's "data" object. */
  readonly transactionId: string;
  /** The status number inside the body (200, or 409 for an invoice that already exists). */
  readonly status: number;
}

export class CryptoEntity extends ValueObject implements CryptoFields {
  protected readonly printName = 'CryptoEntity';

  readonly amount: number;
  readonly decimalPlace: number;
  readonly expiredIn: number;
  readonly fingerprint: string;
  readonly fromAddress: string;
  readonly gweiAmount: number;
  readonly gweiAmountText: string;
  readonly hash: string;
  readonly id: string;
  readonly metamaskLink: string;
  readonly qrCode: string;
  readonly qrCodeImageUrl: string;
  readonly sourceAsset: string;
  readonly state: string;
  readonly targetAmount: number;
  readonly targetAsset: string;
  readonly toAddress: string;
  readonly trustwalletLink: string;
  readonly transactionId: string;
  readonly status: number;

  /** Numbers that are not finite are kept as 0; the whole numbers are cut toward zero. */
  constructor(fields: CryptoFields) {
    super();
    this.amount = finiteOrZero(fields.amount);
    this.decimalPlace = wholeOrZero(fields.decimalPlace);
    this.expiredIn = wholeOrZero(fields.expiredIn);
    this.fingerprint = fields.fingerprint;
    this.fromAddress = fields.fromAddress;
    this.gweiAmount = finiteOrZero(fields.gweiAmount);
    this.gweiAmountText = fields.gweiAmountText ?? '';
    this.hash = fields.hash;
    this.id = fields.id;
    this.metamaskLink = fields.metamaskLink;
    this.qrCode = fields.qrCode;
    this.qrCodeImageUrl = fields.qrCodeImageUrl;
    this.sourceAsset = fields.sourceAsset;
    this.state = fields.state;
    this.targetAmount = finiteOrZero(fields.targetAmount);
    this.targetAsset = fields.targetAsset;
    this.toAddress = fields.toAddress;
    this.trustwalletLink = fields.trustwalletLink;
    this.transactionId = fields.transactionId;
    this.status = wholeOrZero(fields.status);
  }

  copyWith(changes: Partial<CryptoFields> = {}): CryptoModel {
    return new CryptoModel(withChanges(this.fieldValues(), changes));
  }

  toJson() {
    return {
      amount: this.amount,
      decimal_place: this.decimalPlace,
      expired_in: this.expiredIn,
      fingerprint: this.fingerprint,
      from_address: this.fromAddress,
      gwei_amount: this.gweiAmount,
      hash: this.hash,
      id: this.id,
      metamask_link: this.metamaskLink,
      qr_code: this.qrCode,
      qr_code_image_url: this.qrCodeImageUrl,
      source_asset: this.sourceAsset,
      state: this.state,
      target_amount: this.targetAmount,
      target_asset: this.targetAsset,
      to_address: this.toAddress,
      trustwallet_link: this.trustwalletLink,
      transaction_id: this.transactionId,
      status: this.status,
    };
  }

  protected printFields() {
    return this.toJson();
  }

  /** The body's own text of the amount is compared too, though the print form (the body's shape) leaves it out. */
  protected override get props(): readonly unknown[] {
    return [...Object.values(this.printFields()), this.gweiAmountText];
  }

  private fieldValues(): CryptoFields {
    return {
      amount: this.amount,
      decimalPlace: this.decimalPlace,
      expiredIn: this.expiredIn,
      fingerprint: this.fingerprint,
      fromAddress: this.fromAddress,
      gweiAmount: this.gweiAmount,
      gweiAmountText: this.gweiAmountText,
      hash: this.hash,
      id: this.id,
      metamaskLink: this.metamaskLink,
      qrCode: this.qrCode,
      qrCodeImageUrl: this.qrCodeImageUrl,
      sourceAsset: this.sourceAsset,
      state: this.state,
      targetAmount: this.targetAmount,
      targetAsset: this.targetAsset,
      toAddress: this.toAddress,
      trustwalletLink: this.trustwalletLink,
      transactionId: this.transactionId,
      status: this.status,
    };
  }
}

export class CryptoModel extends CryptoEntity {
  /** No invoice: every text empty, every number 0. */
  static readonly empty = new CryptoModel({
    amount: 0,
    decimalPlace: 0,
    expiredIn: 0,
    fingerprint: '',
    fromAddress: '',
    gweiAmount: 0,
    hash: '',
    id: '',
    metamaskLink: '',
    qrCode: '',
    qrCodeImageUrl: '',
    sourceAsset: '',
    state: '',
    targetAmount: 0,
    targetAsset: '',
    toAddress: '',
    trustwalletLink: '',
    transactionId: '',
    status: 0,
  });

  /**
   * Reads the whole body of the invoice endpoints: every field from the top level under its own
   * key, except "transaction_id", which is read from the "data" object (the empty text when
   * "data" is not an object). "status" is the body's own status number ("409" and 409.9 give 409).
   * A "gwei_amount" given as a numeric text is also kept as that text.
   */
  static fromJson(json: JsonObject): CryptoModel {
    const text = (key: string) => asString(member(json, key));
    const data = member(json, 'data');
    const gwei = member(json, 'gwei_amount');
    const gweiText = typeof gwei === 'string' && asDoubleOrNull(gwei) !== null ? gwei.trim() : '';
    return new CryptoModel({
      amount: asDouble(member(json, 'amount')),
      decimalPlace: asInt(member(json, 'decimal_place')),
      expiredIn: asInt(member(json, 'expired_in')),
      fingerprint: text('fingerprint'),
      fromAddress: text('from_address'),
      gweiAmount: asDouble(gwei),
      gweiAmountText: gweiText,
      hash: text('hash'),
      id: text('id'),
      metamaskLink: text('metamask_link'),
      qrCode: text('qr_code'),
      qrCodeImageUrl: text('qr_code_image_url'),
      sourceAsset: text('source_asset'),
      state: text('state'),
      targetAmount: asDouble(member(json, 'target_amount')),
      targetAsset: text('target_asset'),
      toAddress: text('to_address'),
      trustwalletLink: text('trustwallet_link'),
      transactionId: isJsonObject(data) ? asString(member(data, 'transaction_id')) : '',
      status: asInt(member(json, 'status')),
    });
  }
}
