import type { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from '@/core/data/qris/qrisUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { MessageKeys } from '@/core/messages/messageKeys';
import type { BalanceEntity } from '@/core/models/balance';
import { InquiryModel } from '@/core/models/history';
import type { QrisEntity } from '@/core/models/qris';
import { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import type { ImagePicker } from '@/core/platform/imagePicker';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import {
  PinConfirmation,
  type AuthenticateBiometric,
  type GetSavedPin,
} from '@/features/payments/confirmation/pinConfirmation';

import type { PictureCodeAnalyzer } from './scannerPorts';
import { ScannerState, type ScannerFields } from './scannerState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type GetQrisInquiry = Pick<GetQrisInquiryUseCase, 'call'>;
export type PayQris = Pick<PayQrisUseCase, 'call'>;
export type ScanQris = Pick<ScanQrisUseCase, 'call'>;

/** The smallest amount a member may type for a code without an amount, in rupiah. */
export const MINIMUM_TYPED_AMOUNT = 1000;

/** The messages of the checks the holder makes itself. */
export const ScannerMessages = {
  qrNotFound: 'qrNotFound',
  amountLessThan: 'amountLessThan',
  notEnoughBalance: 'notEnoughBalance',
  verificationFailed: 'verificationFailed',
} as const;

/** The rupiah value the member holds of the asset a bill is paid with (the rupiah cash for any other code). */
export function availableIdr(balance: BalanceEntity, asset: string): number {
  if (asset === 'qelt') return balance.qeltAmountIdr;
  if (asset === 'zorbaxe') return balance.zorbaxeAmountIdr;
  return balance.amountIdr;
}

/**
 * Why a payment of `bill` (with `asset` the asset chosen) may not go out, or null when it may:
 * a typed amount under the minimum, or more than the chosen asset is worth. `amount` is the
 * typed amount, 0 for a bill with a fixed amount. The fee is not part of the check.
 */
export function paymentRefusal(bill: QrisEntity, balance: BalanceEntity, amount: number): string | null {
  const available = availableIdr(balance, bill.asset);
  if (bill.amountInputNeeded && !(amount >= MINIMUM_TYPED_AMOUNT)) return ScannerMessages.amountLessThan;
  if (!bill.amountInputNeeded && bill.amount > available) return ScannerMessages.notEnoughBalance;
  if (amount > available) return ScannerMessages.notEnoughBalance;
  return null;
}

/** What a paid bill took from the member, in rupiah: its total, or amount plus fee when it names no total. */
export function chargedTotal(bill: QrisEntity): number {
  return bill.total !== 0 ? bill.total : bill.amount + bill.fee;
}

/**
 * The QRIS flow: turns a scanned code (camera or gallery picture) into a bill, and pays a bill
 * with the asset the member chose, by PIN or biometric unlock. The scanner page and the payment
 * page each use their own instance.
 */
export class ScannerCubit extends BaseCubit<ScannerState> {
  /** Set while the gallery picker is open, so a second press opens no second picker. */
  private picking = false;
  /** Set from the start of a scan until its bill is read or it failed: one code makes one bill. */
  private scanning = false;
  private readonly confirmation: PinConfirmation<ScannerState>;

  constructor(
    authenticateBiometricUseCase: AuthenticateBiometric,
    private readonly getQrisInquiryUseCase: GetQrisInquiry,
    getSavedPinUseCase: GetSavedPin,
    private readonly imagePicker: ImagePicker,
    private readonly payQrisUseCase: PayQris,
    private readonly scanQrisUseCase: ScanQris,
    private readonly pictureAnalyzer: PictureCodeAnalyzer,
  ) {
    super(ScannerState.initial);
    this.confirmation = new PinConfirmation(this, (state) => this.safeEmit(state), {
      authenticateBiometric: authenticateBiometricUseCase,
      getSavedPin: getSavedPinUseCase,
      verificationFailed: ScannerMessages.verificationFailed,
      reportThrows: true,
    });
  }

  /**
   * True after a payment ended without an answer and the bill read back was not paid: the
   * money may have moved, so the page shows where to look instead of inviting another try, and
   * no further payment goes out.
   */
  get isOutcomeUnknown(): boolean {
    return this.confirmation.isOutcomeUnknown;
  }

  private update(changes: Partial<ScannerFields>): void {
    this.safeEmit(this.state.copyWith(changes));
  }

  private fail(failure: Failure, changes: Partial<ScannerFields> = {}): void {
    this.update({
      status: AppLogicStatus.failure,
      errorMessage: failure.message,
      statusCode: failure.code,
      ...changes,
    });
  }

  /** A failure with one of the holder's own messages; the status code stays as it is. */
  private refuse(message: string, changes: Partial<ScannerFields> = {}): void {
    this.update({ status: AppLogicStatus.failure, errorMessage: message, ...changes });
  }

  // ---- Scanning ----

  /** Reads the code of a picture from the gallery and scans it. */
  async pickFromGallery(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    this.update({ status: AppLogicStatus.initial, analyzeImage: true });
    let picture;
    try {
      picture = await this.imagePicker.pickFromGallery();
    } catch {
      // A picker that failed took no picture: the gallery and the camera must work again.
      this.picking = false;
      this.refuse(ScannerMessages.qrNotFound, { analyzeImage: false });
      return;
    }
    if (picture === null) {
      this.picking = false;
      this.update({ analyzeImage: false });
      return;
    }
    this.update({ status: AppLogicStatus.loading });
    this.picking = false;
    let codes;
    try {
      codes = await this.pictureAnalyzer.analyzeImage(picture.path);
    } catch {
      this.refuse(ScannerMessages.qrNotFound);
      return;
    }
    const text = codes?.[0]?.text ?? '';
    if (text === '') {
      this.refuse(ScannerMessages.qrNotFound);
      return;
    }
    await this.scan(text);
  }

  /**
   * Registers the text of a code and reads its bill. Does nothing while an earlier scan runs,
   * or once a bill has been read: one code makes one bill.
   */
  async scan(text: string): Promise<void> {
    if (this.scanning || this.state.status === AppLogicStatus.success) return;
    this.scanning = true;
    try {
      if (this.state.status !== AppLogicStatus.loading) this.update({ status: AppLogicStatus.loading });
      const result = await this.guarded(() => this.scanQrisUseCase.call(new QrisScanRequest(text)));
      if (result === null) return;
      await result.fold(
        async (failure) => this.fail(failure),
        // An answer that names no bill gave the member nothing to pay.
        async (id) => (id === '' ? this.refuse(MessageKeys.unknownError) : this.loadInquiry(id)),
      );
    } finally {
      this.scanning = false;
    }
  }

  /** Reads the bill of a scanned code. */
  async loadInquiry(id: string): Promise<void> {
    const result = await this.guarded(() => this.getQrisInquiryUseCase.call(id));
    if (result === null) return;
    result.fold(
      (failure) => this.fail(failure),
      (bill) => this.update({ status: AppLogicStatus.success, qris: bill }),
    );
  }

  /** Runs a use case; one that throws ends as "unknownError" (and is reported), answering null. */
  private async guarded<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T> | null> {
    try {
      return await call();
    } catch (error) {
      this.refuse(MessageKeys.unknownError);
      reportUncaughtError(error);
      return null;
    }
  }

  // ---- Paying ----

  /** The slider was confirmed: the PIN page takes the review's place. */
  showPinPage(): void {
    this.update({ pinPage: true });
  }

  /**
   * The slider of the review was confirmed: checks the minimum and the balance first. A refusal
   * is a failure that keeps the review on screen (the page resets the slider); else the PIN page
   * opens.
   */
  confirmReview(bill: QrisEntity, balance: BalanceEntity, amount: number): void {
    const refusal = paymentRefusal(bill, balance, amount);
    if (refusal !== null) {
      // Through loading, so that a refusal equal to the last one still reaches the page.
      this.update({ status: AppLogicStatus.loading });
      this.refuse(refusal);
      return;
    }
    this.showPinPage();
  }

  /** The PIN page opened with biometric unlock on: a passed prompt pays with the saved PIN. */
  async payWithBiometric(bill: QrisEntity, balance: BalanceEntity, amount: number): Promise<void> {
    await this.confirmation.withBiometric(() => this.payWithSavedPin(bill, balance, amount));
  }

  /** Pays with the PIN stored after the last one the server accepted. */
  async payWithSavedPin(bill: QrisEntity, balance: BalanceEntity, amount: number): Promise<void> {
    await this.confirmation.withSavedPin((pin) => this.pay(pin, bill, balance, amount));
  }

  /**
   * Pays `bill` (its `asset` the asset chosen) with `pin`: one request per confirmation. The
   * amount is the typed one, 0 for a bill with a fixed amount; `balance` is the member's at the
   * moment of paying. A request without an answer reads the bill back: paid, it is a success;
   * otherwise the outcome is unknown.
   */
  async pay(pin: string, bill: QrisEntity, balance: BalanceEntity, amount: number): Promise<void> {
    await this.confirmation.send({
      refusal: () => paymentRefusal(bill, balance, amount),
      request: () => this.payQrisUseCase.call(new QrisPayRequest(bill.transactionId, amount, bill.asset, pin)),
      readBack: () => this.paidBillAfterLostAnswer(bill.transactionId),
      sent: (paid) => this.succeed(paid, balance, bill.asset),
    });
  }

  /** The bill read back after a payment without an answer, when it shows as paid; else null. */
  private async paidBillAfterLostAnswer(id: string): Promise<QrisEntity | null> {
    try {
      const read = await this.getQrisInquiryUseCase.call(id);
      return read.fold(
        () => null,
        (bill) => (bill.completed ? bill : null),
      );
    } catch (error) {
      reportUncaughtError(error);
      return null;
    }
  }

  /** The paid bill's state: the balance lowered where `chosenAsset` is held, and its transaction. */
  private succeed(paid: QrisEntity, balance: BalanceEntity, chosenAsset: string): void {
    const total = chargedTotal(paid);
    const asset = paid.asset;
    const lowered =
      chosenAsset === 'qelt'
        ? { qeltAmountIdr: balance.qeltAmountIdr - total }
        : chosenAsset === 'zorbaxe'
          ? { zorbaxeAmountIdr: balance.zorbaxeAmountIdr - total }
          : { amountIdr: balance.amountIdr - total };
    const newBalance = balance.copyWith({ totalAmountIdr: balance.totalAmountIdr - total, ...lowered });
    const inquiry = InquiryModel.empty.copyWith({
      id: paid.id,
      createdAt: paid.createdAt,
      type: 'qris',
      sourceAsset: asset,
      targetAsset: asset,
      sourceAmount: total,
      targetAmount: total,
      targetAmountIdr: total,
      status: paid.transactionStatus,
      fee: paid.fee,
      merchantName: paid.merchantName,
      merchantCity: paid.merchantCity,
    });
    this.update({ status: AppLogicStatus.success, qris: paid, inquiry, balance: newBalance });
  }
}
