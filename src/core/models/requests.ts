import { ValueObject } from '@/core/value/valueObject';

import type { CompareEntity } from './compare';

/*
 * Request records: immutable values built by state holders and turned into the JSON body (or
 * the query) of one endpoint by `toJson`, with the keys in the order the back end expects.
 *
 * Secrets (passwords, PINs, one-time codes) are printed as "***", so a record can be logged or
 * shown in a test failure without giving them away; `toJson` and equality use the real values.
 *
 * An amount that is not a finite number, or a page or size that is not a whole number, is never
 * sent: `toJson` throws `InvalidRequestError` instead of writing NaN (which JSON would turn into
 * null). Call `toJson` inside the remote data source's guard, which turns that error into a
 * `ServerException` with code 505 like any other failure before the request is sent.
 */

/** What a secret prints as. */
export const HIDDEN_VALUE = '***';

function hidden(secret: string | null | undefined): string | null {
  return secret === null || secret === undefined ? null : HIDDEN_VALUE;
}

/** A request record that cannot be sent: an amount that is not finite, a page that is not whole. */
export class InvalidRequestError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'InvalidRequestError';
  }
}

function finiteAmount(record: string, field: string, value: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new InvalidRequestError(`${record}: the ${field} must be a finite number, not ${String(value)}`);
  }
  return value;
}

function wholeNumber(record: string, field: string, value: number): number {
  if (!Number.isSafeInteger(value)) {
    throw new InvalidRequestError(`${record}: the ${field} must be a whole number, not ${String(value)}`);
  }
  return value;
}

/** Base of the records: value equality over `props`, print form from `printFields`. */
abstract class RequestRecord extends ValueObject {}

// ---- Account ----

export class LoginRequest extends RequestRecord {
  protected readonly printName = 'LoginRequest';

  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  toJson(): { username: string; password: string } {
    return { username: this.username, password: this.password };
  }

  protected printFields() {
    return { username: this.username, password: hidden(this.password) };
  }

  protected override get props(): readonly unknown[] {
    return [this.username, this.password];
  }
}

export class RegisterRequest extends RequestRecord {
  protected readonly printName = 'RegisterRequest';

  constructor(
    readonly username: string,
    readonly password: string,
    /** Sent as given, the empty text included. */
    readonly referralCode: string,
  ) {
    super();
  }

  toJson(): { username: string; password: string; referral_code: string } {
    return { username: this.username, password: this.password, referral_code: this.referralCode };
  }

  protected printFields() {
    return { username: this.username, password: hidden(this.password), referralCode: this.referralCode };
  }

  protected override get props(): readonly unknown[] {
    return [this.username, this.password, this.referralCode];
  }
}

/** Body {"email"}: shared by the password-reset and PIN-reset mails. */
abstract class EmailRequest extends RequestRecord {
  constructor(readonly email: string) {
    super();
  }

  toJson(): { email: string } {
    return { email: this.email };
  }

  protected printFields() {
    return { email: this.email };
  }
}

/** Asks for a password reset mail. */
export class ForgotPasswordRequest extends EmailRequest {
  protected readonly printName = 'ForgotPasswordRequest';
}

export class ResetPasswordRequest extends RequestRecord {
  protected readonly printName = 'ResetPasswordRequest';

  constructor(
    readonly otpCode: string,
    readonly password: string,
  ) {
    super();
  }

  toJson(): { otp_code: string; password: string } {
    return { otp_code: this.otpCode, password: this.password };
  }

  protected printFields() {
    return { otpCode: hidden(this.otpCode), password: hidden(this.password) };
  }

  protected override get props(): readonly unknown[] {
    return [this.otpCode, this.password];
  }
}

/** Body {"pin"}: shared by the PIN change and the PIN check. */
abstract class PinBodyRequest extends RequestRecord {
  constructor(readonly pin: string) {
    super();
  }

  toJson(): { pin: string } {
    return { pin: this.pin };
  }

  protected printFields() {
    return { pin: hidden(this.pin) };
  }

  protected override get props(): readonly unknown[] {
    return [this.pin];
  }
}

/** Creating or changing the PIN. */
export class PinRequest extends PinBodyRequest {
  protected readonly printName = 'PinRequest';
}

/** Checking the PIN. Never equal to a `PinRequest`. */
export class VerifyPinRequest extends PinBodyRequest {
  protected readonly printName = 'VerifyPinRequest';
}

export class DefaultAssetRequest extends RequestRecord {
  protected readonly printName = 'DefaultAssetRequest';

  constructor(readonly defaultAssetType: string) {
    super();
  }

  toJson(): { default_asset_type: string } {
    return { default_asset_type: this.defaultAssetType };
  }

  protected printFields() {
    return { defaultAssetType: this.defaultAssetType };
  }
}

export class ChangePasswordRequest extends RequestRecord {
  protected readonly printName = 'ChangePasswordRequest';

  constructor(readonly password: string) {
    super();
  }

  toJson(): { password: string } {
    return { password: this.password };
  }

  protected printFields() {
    return { password: hidden(this.password) };
  }

  protected override get props(): readonly unknown[] {
    return [this.password];
  }
}

export class ThemeRequest extends RequestRecord {
  protected readonly printName = 'ThemeRequest';

  /** @param theme "light" or "dark" */
  constructor(readonly theme: string) {
    super();
  }

  toJson(): { theme: string } {
    return { theme: this.theme };
  }

  protected printFields() {
    return { theme: this.theme };
  }
}

export interface UpdateProfileFields {
  readonly avatarUrl?: string | null;
  readonly username?: string | null;
  readonly fullname?: string | null;
  readonly phoneNumber?: string | null;
}

/** The profile fields to change; only those present are sent (an empty text is present). */
export class UpdateProfileRequest extends RequestRecord {
  protected readonly printName = 'UpdateProfileRequest';

  readonly avatarUrl: string | null;
  readonly username: string | null;
  readonly fullname: string | null;
  readonly phoneNumber: string | null;

  constructor(fields: UpdateProfileFields = {}) {
    super();
    this.avatarUrl = fields.avatarUrl ?? null;
    this.username = fields.username ?? null;
    this.fullname = fields.fullname ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
  }

  toJson(): { avatar_url?: string; username?: string; fullname?: string; phone_number?: string } {
    const json: { avatar_url?: string; username?: string; fullname?: string; phone_number?: string } = {};
    if (this.avatarUrl !== null) json.avatar_url = this.avatarUrl;
    if (this.username !== null) json.username = this.username;
    if (this.fullname !== null) json.fullname = this.fullname;
    if (this.phoneNumber !== null) json.phone_number = this.phoneNumber;
    return json;
  }

  protected printFields() {
    return {
      avatarUrl: this.avatarUrl,
      username: this.username,
      fullname: this.fullname,
      phoneNumber: this.phoneNumber,
    };
  }
}

export class VerifyOtpRequest extends RequestRecord {
  protected readonly printName = 'VerifyOtpRequest';

  constructor(readonly otpCode: string) {
    super();
  }

  toJson(): { otp_code: string } {
    return { otp_code: this.otpCode };
  }

  protected printFields() {
    return { otpCode: hidden(this.otpCode) };
  }

  protected override get props(): readonly unknown[] {
    return [this.otpCode];
  }
}

/** Asks for a PIN reset code by mail. Never equal to a `ForgotPasswordRequest`. */
export class ResetPinRequest extends EmailRequest {
  protected readonly printName = 'ResetPinRequest';
}

/** The reset code alone (to check it), or the code with the new PIN (to set it). */
export class ResetPinConfirmRequest extends RequestRecord {
  protected readonly printName = 'ResetPinConfirmRequest';

  readonly pin: string | null;

  constructor(
    readonly otpCode: string,
    pin?: string | null,
  ) {
    super();
    this.pin = pin ?? null;
  }

  toJson(): { otp_code: string; pin?: string } {
    return this.pin === null ? { otp_code: this.otpCode } : { otp_code: this.otpCode, pin: this.pin };
  }

  protected printFields() {
    return { otpCode: hidden(this.otpCode), pin: hidden(this.pin) };
  }

  protected override get props(): readonly unknown[] {
    return [this.otpCode, this.pin];
  }
}

// ---- Assets ----

export class SwapRequest extends RequestRecord {
  protected readonly printName = 'SwapRequest';

  constructor(
    readonly amount: number,
    /** The asset code given. */
    readonly originalType: string,
    /** The asset code received. */
    readonly type: string,
    readonly pin: string,
  ) {
    super();
  }

  toJson(): { amount: number; original_type: string; type: string; pin: string } {
    return {
      amount: finiteAmount('SwapRequest', 'amount', this.amount),
      original_type: this.originalType,
      type: this.type,
      pin: this.pin,
    };
  }

  protected printFields() {
    return { amount: this.amount, originalType: this.originalType, type: this.type, pin: hidden(this.pin) };
  }

  protected override get props(): readonly unknown[] {
    return [this.amount, this.originalType, this.type, this.pin];
  }
}

/** What the community sale always spends. */
export const COMMUNITY_SALE_ORIGINAL_TYPE = 'qelt';
/** What the community sale always buys. */
export const COMMUNITY_SALE_TYPE = 'zorbaxe';

/** Buys the product's asset with the maker's token; the amount is the total to pay. */
export class CommunitySaleRequest extends RequestRecord {
  protected readonly printName = 'CommunitySaleRequest';

  constructor(
    readonly amount: number,
    readonly pin: string,
  ) {
    super();
  }

  toJson(): { amount: number; original_type: string; type: string; pin: string } {
    return {
      amount: finiteAmount('CommunitySaleRequest', 'amount', this.amount),
      original_type: COMMUNITY_SALE_ORIGINAL_TYPE,
      type: COMMUNITY_SALE_TYPE,
      pin: this.pin,
    };
  }

  protected printFields() {
    return { amount: this.amount, pin: hidden(this.pin) };
  }

  protected override get props(): readonly unknown[] {
    return [this.amount, this.pin];
  }
}

/** A transfer to another member, named by e-mail. */
export class TransferRequest extends RequestRecord {
  protected readonly printName = 'TransferRequest';

  constructor(
    readonly amount: number,
    readonly email: string,
    /** The asset code. */
    readonly type: string,
    readonly pin: string,
  ) {
    super();
  }

  toJson(): { amount: number; email: string; type: string; pin: string } {
    return {
      amount: finiteAmount('TransferRequest', 'amount', this.amount),
      email: this.email,
      type: this.type,
      pin: this.pin,
    };
  }

  protected printFields() {
    return { amount: this.amount, email: this.email, type: this.type, pin: hidden(this.pin) };
  }

  protected override get props(): readonly unknown[] {
    return [this.amount, this.email, this.type, this.pin];
  }
}

/** A crypto invoice for the quote of the web-wallet page. */
export class CryptoInvoiceRequest extends RequestRecord {
  protected readonly printName = 'CryptoInvoiceRequest';

  constructor(readonly compare: CompareEntity) {
    super();
  }

  toJson(): { amount: number; original_type: string; type: string } {
    return {
      amount: finiteAmount('CryptoInvoiceRequest', 'amount', this.compare.fromAmount),
      original_type: this.compare.from,
      type: this.compare.to,
    };
  }

  protected printFields() {
    return { compare: this.compare };
  }
}

/** The parameter of the compare use case: the two codes go into the path, the amount into the quote. */
export class CompareRequest extends RequestRecord {
  protected readonly printName = 'CompareRequest';

  constructor(
    readonly from: string,
    readonly to: string,
    readonly amount: number,
  ) {
    super();
  }

  protected printFields() {
    return { from: this.from, to: this.to, amount: this.amount };
  }
}

// ---- Payments ----

/** The text read from a scanned QRIS code. */
export class QrisScanRequest extends RequestRecord {
  protected readonly printName = 'QrisScanRequest';

  constructor(readonly qrCode: string) {
    super();
  }

  toJson(): { qr_code: string } {
    return { qr_code: this.qrCode };
  }

  protected printFields() {
    return { qrCode: this.qrCode };
  }
}

/** Pays a QRIS bill; the bill id goes into the path, never into the body. */
export class QrisPayRequest extends RequestRecord {
  protected readonly printName = 'QrisPayRequest';

  constructor(
    readonly billId: string,
    readonly amount: number,
    /** The asset code paid with. */
    readonly asset: string,
    readonly pin: string,
  ) {
    super();
  }

  toJson(): { amount: number; asset: string; pin: string } {
    return { amount: finiteAmount('QrisPayRequest', 'amount', this.amount), asset: this.asset, pin: this.pin };
  }

  protected printFields() {
    return { billId: this.billId, amount: this.amount, asset: this.asset, pin: hidden(this.pin) };
  }

  protected override get props(): readonly unknown[] {
    return [this.billId, this.amount, this.asset, this.pin];
  }
}

/** The prepaid providers of a phone number; the category only chooses among the answers. */
export class PpobProviderRequest extends RequestRecord {
  protected readonly printName = 'PpobProviderRequest';

  constructor(
    /** "data" from every caller; not sent. */
    readonly category: string,
    readonly phoneNumber: string,
  ) {
    super();
  }

  toJson(): { phone_number: string } {
    return { phone_number: this.phoneNumber };
  }

  protected printFields() {
    return { category: this.category, phoneNumber: this.phoneNumber };
  }
}

// ---- History ----

/** The order of the history: newest first, then by id. */
export const HISTORY_SORT = '-created_at,id';
/** The fields the history asks for, in this order. */
export const HISTORY_FIELDS: readonly string[] = Object.freeze([
  'id',
  'created_at',
  'type',
  'source_asset',
  'target_asset',
  'source_amount',
  'target_amount',
  'status',
]);

export interface HistoryQueryFields {
  /** The page to fetch; absent for the first page. 0 is a page and is sent. */
  readonly page?: number | null;
  readonly size: number;
  /** `HISTORY_SORT` unless given. */
  readonly sort?: string;
  /** `HISTORY_FIELDS` unless given. */
  readonly fields?: readonly string[];
  /** The filter expression as JSON text, passed on unread; absent for no filter. */
  readonly filters?: string | null;
}

/** The query parameters of the history endpoint. */
export class HistoryQuery extends RequestRecord {
  protected readonly printName = 'HistoryQuery';

  readonly page: number | null;
  readonly size: number;
  readonly sort: string;
  readonly fields: readonly string[];
  readonly filters: string | null;

  constructor(query: HistoryQueryFields) {
    super();
    this.page = query.page ?? null;
    this.size = query.size;
    this.sort = query.sort ?? HISTORY_SORT;
    this.fields = Object.freeze([...(query.fields ?? HISTORY_FIELDS)]);
    this.filters = query.filters ?? null;
  }

  /**
   * "page" (only when present), "size", "sort" (trimmed, lower case), "fields" (each name
   * trimmed and lower-cased, joined with "," and no spaces) and "filters" (only when present;
   * the whole text trimmed and lower-cased, values included).
   */
  toJson(): { page?: number; size: number; sort: string; fields: string; filters?: string } {
    const page = this.page === null ? {} : { page: wholeNumber('HistoryQuery', 'page', this.page) };
    const json = {
      ...page,
      size: wholeNumber('HistoryQuery', 'size', this.size),
      sort: this.sort.trim().toLowerCase(),
      fields: this.fields.map((field) => field.trim().toLowerCase()).join(','),
    };
    return this.filters === null ? json : { ...json, filters: this.filters.trim().toLowerCase() };
  }

  protected printFields() {
    return { page: this.page, size: this.size, sort: this.sort, fields: this.fields, filters: this.filters };
  }
}
