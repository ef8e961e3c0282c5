import type { GetPricesUseCase, TransferToMemberUseCase } from '@/core/data/asset/assetUseCases';
import type { SaveTransactionDocumentUseCase } from '@/core/data/documentStore/documentStoreUseCases';
import type { GetProfileByIdUseCase } from '@/core/data/member/memberUseCases';
import { PushNotificationRequest } from '@/core/data/push/pushNotificationRequest';
import type { SendPushNotificationUseCase } from '@/core/data/push/pushUseCases';
import type { GetTransactionInquiryUseCase } from '@/core/data/transaction/transactionUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { translationKey } from '@/core/messages/messageKeys';
import type { BalanceEntity } from '@/core/models/balance';
import type { InquiryEntity } from '@/core/models/history';
import type { PriceEntity } from '@/core/models/price';
import { TransferRequest } from '@/core/models/requests';
import { AssetEntity } from '@/core/models/screenRecords';
import { TransactionDocumentRequest } from '@/core/models/transactionDocumentRequest';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import {
  BlocPinConfirmation,
  type AuthenticateBiometric,
  type GetSavedPin,
} from '@/features/payments/confirmation/pinConfirmation';
import { formatNumber } from '@/ui/format/numberFormat';
import { delay } from '@/ui/timing/debouncer';
import { isValidEmail } from '@/ui/validation/validators';

import {
  TransferAmountChanged,
  TransferBiometricRequested,
  TransferPinEntered,
  TransferPinPageShown,
  TransferPricesRequested,
  TransferReadyConsumed,
  TransferRecipientChecked,
  TransferRecipientNotified,
  TransferResultRequested,
  TransferReviewStarted,
  TransferSavedPinRequested,
  TransferSourceSelected,
  TransferStarted,
  TransferSubmitted,
  TransferValidated,
  type TransferEvent,
} from './transferEvents';
import { TransferState, type TransferFields } from './transferState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type GetPrices = Pick<GetPricesUseCase, 'call'>;
export type GetProfileById = Pick<GetProfileByIdUseCase, 'call'>;
export type GetTransactionInquiry = Pick<GetTransactionInquiryUseCase, 'call'>;
export type TransferToMember = Pick<TransferToMemberUseCase, 'call'>;
export type SaveTransactionDocument = Pick<SaveTransactionDocumentUseCase, 'call'>;
export type SendPushNotification = Pick<SendPushNotificationUseCase, 'call'>;

/** How long fetched prices are reused, in milliseconds. */
export const PRICE_FRESHNESS_MS = 30_000;
/** The wait before an amount is converted again with prices still fresh. */
export const LOCAL_CONVERSION_WAIT_MS = 300;

/** The messages of the checks the holder makes itself. */
export const TransferMessages = {
  errorEmailInvalid: translationKey('errorEmailInvalid'),
  recipientMismatch: translationKey('recipientMismatch'),
  priceUnavailable: translationKey('priceUnavailable'),
  verificationFailed: translationKey('verificationFailed'),
} as const;

/**
 * The title of the recipient's notification. The push service shows the English text it is
 * sent; the translation files hold the same texts under "incomingTransferTitle" and
 * "incomingTransferText".
 */
export const INCOMING_TRANSFER_TITLE = 'Incoming Transfer';

/** The text of the recipient's notification for `amount` of the asset `code`. */
export function incomingTransferText(amount: number, code: string): string {
  return `You've just received ${formatNumber(amount)} ${code.toUpperCase()}. Check your balance to see the transaction details.`;
}

/** The two transfer sources made from the balance: QELT, then Zorbaxe. */
export function transferSources(balance: BalanceEntity): readonly AssetEntity[] {
  const source = (type: string, name: string, icon: string, amount: number, amountIdr: number) =>
    new AssetEntity({ icon, networkIcon: null, type, name, currency: '', network: '', amount, amountIdr });
  return [
    source('qelt', 'QELT', 'assets/svgs/icon_qelt.svg', balance.qeltAmount, balance.qeltAmountIdr),
    source('zorbaxe', 'Zorbaxe', 'assets/svgs/icon_zorbaxe.svg', balance.zorbaxeAmount, balance.zorbaxeAmountIdr),
  ];
}

/** The rupiah price of the asset sent: QELT's for "qelt", Zorbaxe's for anything else. */
export function sentAssetPrice(price: PriceEntity, code: string): number {
  return code === 'qelt' ? price.qeltPriceIdr : price.zorbaxePriceIdr;
}

/** `amount` in units of an asset of that rupiah price; 0 when there is no usable price. */
function converted(amount: number, priceIdr: number): number {
  return priceIdr > 0 ? amount / priceIdr : 0;
}

/** Prices the app can work with, or the failure that stands for them. */
type Priced =
  { readonly price: PriceEntity; readonly fetched: boolean } | { readonly message: string; readonly code: number };

type Emit = Emitter<TransferState>;

/**
 * The transfer of an asset to another member: converts the typed rupiah amount with the current
 * prices (reused for 30 s), looks the recipient up and checks the amount when the member
 * continues, then sends the transfer once per confirmation and tells the recipient.
 *
 * The transfer page and the confirm page each use their own instance.
 */
export class TransferCubit extends Bloc<TransferEvent, TransferState> {
  /** When the last usable price list was asked for (ms of `Date.now`); null for none. */
  private lastPriceAt: number | null = null;
  private readonly priceFreshness = PRICE_FRESHNESS_MS;
  /** True while a handler of `TransferPricesRequested` runs. */
  private converting = false;
  /** How many handlers of `TransferPricesRequested` have started. */
  private conversionStarts = 0;
  private readonly confirmation: BlocPinConfirmation<TransferState, TransferEvent>;
  /** The address the member confirmed, as it was sent. */
  private confirmedEmail = '';

  constructor(
    private readonly getPricesUseCase: GetPrices,
    private readonly getProfileByIdUseCase: GetProfileById,
    private readonly getTransactionInquiryUseCase: GetTransactionInquiry,
    private readonly transferToMemberUseCase: TransferToMember,
    private readonly saveTransactionDocumentUseCase: SaveTransactionDocument,
    private readonly sendPushNotificationUseCase: SendPushNotification,
    authenticateBiometricUseCase: AuthenticateBiometric,
    getSavedPinUseCase: GetSavedPin,
  ) {
    super(TransferState.initial);
    this.confirmation = new BlocPinConfirmation(this, (state) => this.safeEmit(state), this.on.bind(this), {
      authenticateBiometric: authenticateBiometricUseCase,
      getSavedPin: getSavedPinUseCase,
      verificationFailed: TransferMessages.verificationFailed,
    });
    this.on(TransferStarted, (event, emit) => this.onStarted(event, emit));
    this.on(TransferAmountChanged, (event, emit) => this.onAmountChanged(event, emit));
    this.on(TransferPricesRequested, (_, emit) => this.onPricesRequested(emit), { transformer: throttleTransformer });
    this.on(TransferSourceSelected, (event, emit) => this.onSourceSelected(event, emit));
    this.on(TransferRecipientChecked, (event, emit) => this.onRecipientChecked(event, emit));
    this.on(TransferValidated, (_, emit) => this.onValidated(emit));
    this.on(TransferReadyConsumed, (_, emit) => emit(this.state.copyWith({ isReady: false })));
    this.on(TransferReviewStarted, (event, emit) => this.onReviewStarted(event, emit));
    this.on(TransferPinPageShown, (_, emit) => emit(this.state.copyWith({ pinPage: true })));
    const road = this.confirmation;
    road.onBiometric(TransferBiometricRequested, (e) => new TransferSavedPinRequested(e.email, e.amount, e.assetCode));
    road.onSavedPin(TransferSavedPinRequested, (e, pin) => new TransferPinEntered(pin, e.email, e.amount, e.assetCode));
    road.onPin(TransferPinEntered, (e) => new TransferSubmitted(e.email, e.amount, e.assetCode, e.pin));
    this.on(TransferSubmitted, (event) => this.onSubmitted(event));
    this.on(TransferResultRequested, (event, emit) => this.onResultRequested(event, emit));
    this.on(TransferRecipientNotified, (event, emit) => this.onRecipientNotified(event, emit));
  }

  /**
   * True after a transfer request ended without an answer: the money may have moved, so the
   * page shows where to look instead of inviting another try, and no further send goes out.
   */
  get isOutcomeUnknown(): boolean {
    return this.confirmation.isOutcomeUnknown;
  }

  private isFresh(): boolean {
    return this.lastPriceAt !== null && Date.now() - this.lastPriceAt < this.priceFreshness;
  }

  // ---- Preparing ----

  private onStarted({ balance, assetCode }: TransferStarted, emit: Emit): void {
    const sources = transferSources(balance);
    const selected = sources.find((source) => source.type === assetCode) ?? sources[0]!;
    // The asset sent is the source shown, also when the code given names no source (a member
    // whose default asset is rupiah), so the label, the conversion, the check and the request agree.
    emit(this.state.copyWith({ sources, selectedSource: selected, defaultAsset: selected.type, balance }));
  }

  private onAmountChanged(event: TransferAmountChanged, emit: Emit): void {
    const amount = Number.isFinite(event.amount) ? event.amount : 0;
    if (amount === 0) {
      const { balance, defaultAsset, selectedSource, sources, price } = this.state;
      emit(new TransferState({ balance, defaultAsset, selectedSource, sources, price }));
      return;
    }
    emit(this.state.copyWith({ status: AppLogicStatus.loading, amount }));
    this.requestConversion(emit);
  }

  private onSourceSelected(event: TransferSourceSelected, emit: Emit): void {
    const current = this.state;
    if (current.defaultAsset === event.assetCode) return;
    const source = current.sources.find((s) => s.type === event.assetCode) ?? current.sources[0];
    if (source === undefined) return;
    emit(
      current.copyWith({
        status: AppLogicStatus.loading,
        selectedSource: source,
        defaultAsset: source.type,
        selectedAssetAmount: source.type === 'qelt' ? current.qelt : current.zorbaxe,
      }),
    );
    this.requestConversion(emit);
  }

  /**
   * Adds `TransferPricesRequested`. When the throttle drops it with no conversion running, none
   * would end the loading just emitted, so the conversion runs here.
   */
  private requestConversion(emit: Emit): void {
    const starts = this.conversionStarts;
    this.add(new TransferPricesRequested());
    if (this.conversionStarts === starts && !this.converting) this.onPricesRequested(emit).catch(reportUncaughtError);
  }

  private async onPricesRequested(emit: Emit): Promise<void> {
    this.conversionStarts += 1;
    this.converting = true;
    try {
      const priced = await this.priced();
      if ('message' in priced) {
        emit(this.failed(priced.message, priced.code));
        return;
      }
      // The amount and the source are read now, so the newest ones are converted.
      emit(this.convertedState(priced));
    } finally {
      this.converting = false;
    }
  }

  /**
   * The prices to convert with: the stored ones after a short wait while they are fresh, else
   * the server's. A list that cannot convert the asset sent is a failure and is not kept.
   */
  private async priced(): Promise<Priced> {
    if (this.isFresh()) {
      await delay(LOCAL_CONVERSION_WAIT_MS);
      return { price: this.state.price, fetched: false };
    }
    const startedAt = Date.now();
    const result = await this.getPricesUseCase.call();
    return result.fold<Priced>(
      (failure) => ({ message: failure.message, code: failure.code }),
      (price) => {
        if (!(sentAssetPrice(price, this.state.defaultAsset) > 0)) {
          return { message: TransferMessages.priceUnavailable, code: this.state.statusCode };
        }
        const complete = price.qeltPriceIdr > 0 && price.zorbaxePriceIdr > 0 && price.usdtPriceIdr > 0;
        if (complete) this.lastPriceAt = startedAt;
        return { price, fetched: true };
      },
    );
  }

  /** The state with the current amount converted; with new prices, the balance and sources follow them. */
  private convertedState({
    price,
    fetched,
  }: {
    readonly price: PriceEntity;
    readonly fetched: boolean;
  }): TransferState {
    let next = this.state;
    if (fetched) {
      const held = next.balance;
      // An asset without a usable price keeps the rupiah value it had.
      const balance = held.copyWith({
        qeltAmountIdr: price.qeltPriceIdr > 0 ? held.qeltAmount * price.qeltPriceIdr : held.qeltAmountIdr,
        zorbaxeAmountIdr:
          price.zorbaxePriceIdr > 0 ? held.zorbaxeAmount * price.zorbaxePriceIdr : held.zorbaxeAmountIdr,
      });
      const sources = transferSources(balance);
      const selectedSource = sources.find((source) => source.type === next.defaultAsset) ?? sources[0]!;
      next = next.copyWith({ price, balance, sources, selectedSource, defaultAsset: selectedSource.type });
    }
    const { amount, defaultAsset } = next;
    const qelt = converted(amount, price.qeltPriceIdr);
    const zorbaxe = converted(amount, price.zorbaxePriceIdr);
    return next.copyWith({
      status: amount === 0 ? AppLogicStatus.initial : AppLogicStatus.success,
      usdt: converted(amount, price.usdtPriceIdr),
      qelt,
      zorbaxe,
      selectedAssetAmount: defaultAsset === 'qelt' ? qelt : zorbaxe,
    });
  }

  private failed(message: string, code: number, changes: Partial<TransferFields> = {}): TransferState {
    return this.state.copyWith({ ...changes, status: AppLogicStatus.failure, errorMessage: message, statusCode: code });
  }

  private async onRecipientChecked(event: TransferRecipientChecked, emit: Emit): Promise<void> {
    const address = event.email.trim().toLowerCase();
    if (!isValidEmail(address)) {
      emit(this.failed(TransferMessages.errorEmailInvalid, this.state.statusCode, { showLoader: false }));
      return;
    }
    emit(this.state.copyWith({ status: AppLogicStatus.loading, showLoader: true }));
    const result = await this.getProfileByIdUseCase.call(address);
    result.fold(
      (failure) => emit(this.failed(failure.message, failure.code, { showLoader: false })),
      (recipient) => {
        // The member found must be the one typed: a lookup that answers someone else sends nothing.
        if (recipient.email.trim().toLowerCase() !== address) {
          emit(this.failed(TransferMessages.recipientMismatch, this.state.statusCode, { showLoader: false }));
          return;
        }
        emit(this.state.copyWith({ recipient }));
        this.add(new TransferValidated());
      },
    );
  }

  private async onValidated(emit: Emit): Promise<void> {
    const priced = await this.priced();
    if ('message' in priced) {
      emit(this.failed(priced.message, priced.code, { showLoader: false }));
      return;
    }
    const next = this.convertedState(priced);
    // Ready only when the amount converted now is something the chosen source can pay.
    const passes =
      next.amount > 0 && next.selectedAssetAmount > 0 && next.selectedAssetAmount <= next.selectedSource.amount;
    emit(
      next.copyWith({
        status: passes ? AppLogicStatus.success : AppLogicStatus.initial,
        showLoader: false,
        isReady: passes,
      }),
    );
  }

  // ---- Confirming and sending ----

  private onReviewStarted({ transfer }: TransferReviewStarted, emit: Emit): void {
    emit(
      this.state.copyWith({
        inquiry: this.state.inquiry.copyWith({
          type: 'sender',
          sourceAsset: transfer.assetType,
          targetAsset: transfer.assetType,
          sourceAmount: transfer.assetAmount,
          targetAmount: transfer.assetAmount,
          targetAmountIdr: transfer.idrAmount,
          targetAddress: transfer.recipientAddress,
          targetAvatarUrl: transfer.recipientAvatarUrl,
          fee: 0,
          feePercent: 0,
        }),
      }),
    );
  }

  private async onSubmitted(event: TransferSubmitted): Promise<void> {
    await this.confirmation.send({
      request: () => {
        this.confirmedEmail = event.email;
        return this.transferToMemberUseCase.call(
          new TransferRequest(event.amount, event.email, event.assetCode, event.pin),
        );
      },
      sent: (id) => this.add(new TransferResultRequested(id)),
    });
  }

  private async onResultRequested(event: TransferResultRequested, emit: Emit): Promise<void> {
    const result = await this.getTransactionInquiryUseCase.call(event.transactionId);
    result.fold(
      // The transfer went through: the pending transaction stands in for the one not read.
      () =>
        emit(
          this.state.copyWith({
            status: AppLogicStatus.success,
            inquiry: this.state.inquiry.copyWith({
              id: event.transactionId,
              status: 'processing',
              createdAt: DateTimeValue.now(),
            }),
          }),
        ),
      (transaction) => this.add(new TransferRecipientNotified(transaction)),
    );
  }

  private onRecipientNotified({ transaction }: TransferRecipientNotified, emit: Emit): void {
    // The member sees the result at once; telling the recipient runs on its own and changes nothing here.
    emit(this.state.copyWith({ status: AppLogicStatus.success, inquiry: transaction }));
    if (transaction.status === 'failed') return;
    const recipient = transaction.targetAddress || this.confirmedEmail;
    if (recipient === '') return;
    void this.tellRecipient(transaction, recipient);
  }

  /** Writes the recipient's transfer document, then sends the push; failures of either are ignored. */
  private async tellRecipient(transaction: InquiryEntity, recipient: string): Promise<void> {
    const document = new TransactionDocumentRequest(
      recipient,
      transaction.sourceAmount,
      transaction.sourceAsset,
      transaction.receiverId,
      transaction.createdAt ?? DateTimeValue.now(),
    );
    try {
      await this.saveTransactionDocumentUseCase.call(document);
    } catch {
      // The document is only a signal for the recipient's home screen.
    }
    const push = new PushNotificationRequest(
      INCOMING_TRANSFER_TITLE,
      incomingTransferText(transaction.sourceAmount, transaction.sourceAsset),
      recipient,
    );
    try {
      await this.sendPushNotificationUseCase.call(push);
    } catch {
      // The push is a courtesy: the transfer has already been made.
    }
  }
}
