/*
 * Defines the immutable state that `WebwalletCubit` emits while an invoice is created or read. The
 * state starts at `WebwalletState.initial`, and `copyWith` derives each later one by merging
 * changes over the current fields and building a new object. When an invoice arrives,
 * `invoiceFields` picks out the data that goes into the success state. `printFields` gives the
 * form for printing, and `props` builds on it to decide what counts as a different state.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { CompareModel, type CompareEntity } from '@/core/models/compare';
import type { CryptoEntity } from '@/core/models/cryptoInvoice';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/**
 * One field list shared by the defaults, the constructor, `copyWith` and `printFields`. The
 * compiler reports a new field that is missing from `INITIAL` or `fields()`, but not one missing
 * from `printFields()`, which returns a loose record. Such a field would drop out of `props` as
 * well.
 */
export interface WebwalletFields {
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /**
   * Copied from the failure's `code`; 0 until a failure brings one.
   */
  readonly statusCode: number;
  readonly amount: number;
  readonly decimalPlace: number;
  readonly expiredIn: number;
  readonly fingerprint: string;
  readonly fromAddress: string;
  /** What the member sends from the outside wallet. */
  readonly gweiAmount: number;
  /** The same amount as the server wrote it, when it came as text; empty otherwise. */
  readonly gweiAmountText: string;
  readonly hash: string;
  /**
   * Not blank in a success state: the cubit turns an invoice with a blank id or blank QR content
   * into a failure instead.
   */
  readonly id: string;
  /** Opens the first wallet app. */
  readonly metamaskLink: string;
  /** What the payment QR code holds. */
  readonly qrCode: string;
  readonly qrCodeImageUrl: string;
  readonly sourceAsset: string;
  readonly state: string;
  /** What the member receives. */
  readonly targetAmount: number;
  readonly targetAsset: string;
  readonly toAddress: string;
  /** Opens the second wallet app. */
  readonly trustwalletLink: string;
  /** The comparison the invoice was made for. */
  readonly compare: CompareEntity;
}

/**
 * The constructor lays the given fields over these defaults, so a state built from a few fields
 * still has a value for the rest.
 */
const INITIAL: WebwalletFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  amount: 0,
  decimalPlace: 0,
  expiredIn: 0,
  fingerprint: '',
  fromAddress: '',
  gweiAmount: 0,
  gweiAmountText: '',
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
  compare: CompareModel.empty,
};

/** The invoice's fields a success state takes over. */
export function invoiceFields(invoice: CryptoEntity): Partial<WebwalletFields> {
  // Fields are named one by one because the invoice has a `status` of its own, the body's number
  // that the cubit compares with 409. The cubit spreads this result after `status: success`, so a
  // `status` key here would overwrite the page's status. `compare` is left out too, and the caller
  // adds it.
  return {
    amount: invoice.amount,
    decimalPlace: invoice.decimalPlace,
    expiredIn: invoice.expiredIn,
    fingerprint: invoice.fingerprint,
    fromAddress: invoice.fromAddress,
    gweiAmount: invoice.gweiAmount,
    gweiAmountText: invoice.gweiAmountText,
    hash: invoice.hash,
    id: invoice.id,
    metamaskLink: invoice.metamaskLink,
    qrCode: invoice.qrCode,
    qrCodeImageUrl: invoice.qrCodeImageUrl,
    sourceAsset: invoice.sourceAsset,
    state: invoice.state,
    targetAmount: invoice.targetAmount,
    targetAsset: invoice.targetAsset,
    toAddress: invoice.toAddress,
    trustwalletLink: invoice.trustwalletLink,
  };
}

/** A crypto invoice being created or read, and its payment data once it is there. */
export class WebwalletState extends ValueObject implements WebwalletFields {
  protected readonly printName = 'WebwalletState';

  /**
   * Built while the class is being evaluated, so `INITIAL` has to stay declared above the class.
   * One instance can serve as the start of every cubit because its fields are readonly.
   */
  static readonly initial = new WebwalletState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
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
  readonly compare: CompareEntity;

  /**
   * With `{ status: loading }` the result has that status, amount 0 and an empty id. A key passed
   * explicitly as undefined would replace its default, because the spread copies it.
   */
  constructor(fields: Partial<WebwalletFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.amount = all.amount;
    this.decimalPlace = all.decimalPlace;
    this.expiredIn = all.expiredIn;
    this.fingerprint = all.fingerprint;
    this.fromAddress = all.fromAddress;
    this.gweiAmount = all.gweiAmount;
    this.gweiAmountText = all.gweiAmountText;
    this.hash = all.hash;
    this.id = all.id;
    this.metamaskLink = all.metamaskLink;
    this.qrCode = all.qrCode;
    this.qrCodeImageUrl = all.qrCodeImageUrl;
    this.sourceAsset = all.sourceAsset;
    this.state = all.state;
    this.targetAmount = all.targetAmount;
    this.targetAsset = all.targetAsset;
    this.toAddress = all.toAddress;
    this.trustwalletLink = all.trustwalletLink;
    this.compare = all.compare;
  }

  /**
   * Leaves this instance untouched. Fields not named in `changes` keep their value, so the step to
   * loading changes `status` alone, and an `errorMessage` stays until another one replaces it.
   * Read the message together with `status`.
   */
  copyWith(changes: Partial<WebwalletFields>): WebwalletState {
    return new WebwalletState(withChanges<WebwalletFields>(this.fields(), changes));
  }

  /**
   * A plain object with the data fields only, so that `printName` and whatever the base class
   * holds stay out of the merge in `copyWith`.
   */
  private fields(): WebwalletFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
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
      compare: this.compare,
    };
  }

  /**
   * These values also feed `props`, so removing an entry here stops two states that differ only in
   * that field from comparing as different.
   */
  protected printFields(): Record<string, unknown> {
    return {
      status: this.status,
      error_message: this.errorMessage,
      status_code: this.statusCode,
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
      compare: this.compare,
    };
  }

  /** The amount's own text is compared too, though the print form leaves it out. */
  protected override get props(): readonly unknown[] {
    // The number alone can hide a difference: the texts 9007199254740992 and 9007199254740993 both
    // become 9007199254740992 as a JavaScript number. With the text in the list, the two states
    // still differ.
    return [...Object.values(this.printFields()), this.gweiAmountText];
  }
}
