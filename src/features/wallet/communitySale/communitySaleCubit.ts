import type { CommunitySaleUseCase, GetPricesUseCase } from '@/core/data/asset/assetUseCases';
import type { GetTransactionInquiryUseCase } from '@/core/data/transaction/transactionUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import type { PriceEntity } from '@/core/models/price';
import { CommunitySaleRequest } from '@/core/models/requests';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';
import {
  BlocPinConfirmation,
  type AuthenticateBiometric,
  type GetSavedPin,
} from '@/features/payments/confirmation/pinConfirmation';
import { delay } from '@/ui/timing/debouncer';

import {
  CommunitySaleAmountChanged,
  CommunitySaleBiometricRequested,
  CommunitySaleContinuePressed,
  CommunitySalePinEntered,
  CommunitySalePinPageShown,
  CommunitySalePricesRequested,
  CommunitySaleReadyConsumed,
  CommunitySaleResultRequested,
  CommunitySaleSavedPinRequested,
  CommunitySaleSubmitted,
  type CommunitySaleEvent,
} from './communitySaleEvents';
import { saleEstimates, saleTotal } from './communitySaleFigures';
import { CommunitySaleState, hasSalePrices } from './communitySaleState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type GetPrices = Pick<GetPricesUseCase, 'call'>;
export type GetTransactionInquiry = Pick<GetTransactionInquiryUseCase, 'call'>;
export type BuyCommunitySale = Pick<CommunitySaleUseCase, 'call'>;

/** How long a fetched price list is reused, in milliseconds. */
export const PRICE_FRESHNESS_MS = 30_000;
/** The wait before an amount is priced again with prices still fresh. */
export const LOCAL_REPRICE_WAIT_MS = 300;
export const CommunitySaleMessages = {
  rateUnavailable: 'rateUnavailable',
  enterPurchaseAmount: 'enterPurchaseAmount',
  verificationFailed: 'verificationFailed',
} as const;

type Emit = Emitter<CommunitySaleState>;

/** Prices to compute with, or the failure that left none. */
type Priced =
  { readonly price: PriceEntity } | { readonly message: string; readonly code: number; readonly price?: PriceEntity };

/**
 * The community sale: the member buys the product's asset with the maker's token. Prices a
 * rupiah amount with the server's price list (reused for 30 s), reports ready when the member
 * continues with an amount it could price, and sends the purchase once per confirmation.
 *
 * The amount page and the confirm page each use their own instance.
 */
export class CommunitySaleCubit extends Bloc<CommunitySaleEvent, CommunitySaleState> {
  /** When the handler of the last successful price fetch started (ms of `Date.now`); null for none. */
  private lastFetchAt: number | null = null;
  private readonly priceFreshness = PRICE_FRESHNESS_MS;
  /** True while a pricing of the state's amount runs. */
  private pricing = false;
  /** True while a continue step runs. */
  private continuing = false;
  private readonly confirmation: BlocPinConfirmation<CommunitySaleState, CommunitySaleEvent>;

  constructor(
    private readonly getPricesUseCase: GetPrices,
    private readonly getTransactionInquiryUseCase: GetTransactionInquiry,
    private readonly communitySaleUseCase: BuyCommunitySale,
    authenticateBiometricUseCase: AuthenticateBiometric,
    getSavedPinUseCase: GetSavedPin,
  ) {
    super(CommunitySaleState.initial);
    this.confirmation = new BlocPinConfirmation(this, (state) => this.safeEmit(state), this.on.bind(this), {
      authenticateBiometric: authenticateBiometricUseCase,
      getSavedPin: getSavedPinUseCase,
      verificationFailed: CommunitySaleMessages.verificationFailed,
    });
    this.on(CommunitySaleAmountChanged, (event, emit) => this.onAmountChanged(event, emit));
    this.on(CommunitySalePricesRequested, (_, emit) => this.priceState(emit), { transformer: throttleTransformer });
    this.on(CommunitySaleContinuePressed, (_, emit) => this.onContinuePressed(emit));
    this.on(CommunitySaleReadyConsumed, (_, emit) => emit(this.state.copyWith({ isReady: false })));
    this.on(CommunitySalePinPageShown, (_, emit) => emit(this.state.copyWith({ pinPage: true })));
    const road = this.confirmation;
    road.onBiometric(CommunitySaleBiometricRequested, (e) => new CommunitySaleSavedPinRequested(e.compare));
    road.onSavedPin(CommunitySaleSavedPinRequested, (e, pin) => new CommunitySalePinEntered(pin, e.compare));
    road.onPin(CommunitySalePinEntered, (e) => new CommunitySaleSubmitted(e.compare, e.pin));
    this.on(CommunitySaleSubmitted, (event) => this.onSubmitted(event));
    this.on(CommunitySaleResultRequested, (event, emit) => this.onResultRequested(event, emit));
  }

  /**
   * True after a purchase request ended without an answer: the money may have moved, so the
   * page shows where to look instead of inviting another try, and no further send goes out.
   */
  get isOutcomeUnknown(): boolean {
    return this.confirmation.isOutcomeUnknown;
  }

  // ---- Pricing ----

  private isFresh(now: number): boolean {
    return this.lastFetchAt !== null && now - this.lastFetchAt < this.priceFreshness;
  }

  /**
   * The prices to compute with: those of the state after a short wait while they are fresh,
   * else the server's. A list without a usable price for either asset is a failure and is not
   * reused.
   */
  private async currentPrices(): Promise<Priced> {
    const startedAt = Date.now();
    if (this.isFresh(startedAt)) {
      await delay(LOCAL_REPRICE_WAIT_MS);
      return { price: this.state.price };
    }
    const result = await this.getPricesUseCase.call();
    return result.fold<Priced>(
      (failure) => ({ message: failure.message, code: failure.code }),
      (price) => {
        if (!hasSalePrices(price)) return { message: CommunitySaleMessages.rateUnavailable, code: 0, price };
        this.lastFetchAt = startedAt;
        return { price };
      },
    );
  }

  private onAmountChanged(event: CommunitySaleAmountChanged, emit: Emit): void {
    const amount = event.amount;
    if (!(amount > 0) || !Number.isFinite(amount)) {
      emit(new CommunitySaleState({ price: this.state.price }));
      return;
    }
    emit(this.state.copyWith({ status: AppLogicStatus.loading, amountIdr: amount }));
    this.add(new CommunitySalePricesRequested());
    // Dropped by the throttle with no pricing running: nothing would end the loading, so price now.
    if (!this.pricing) void this.priceState(emit);
  }

  /** Prices the amount the state holds when the prices are there (the newest one typed). */
  private async priceState(emit: Emit): Promise<void> {
    this.pricing = true;
    try {
      const priced = await this.currentPrices();
      if ('message' in priced) {
        emit(
          this.state.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: priced.message,
            statusCode: priced.code,
            price: priced.price,
          }),
        );
        return;
      }
      const amount = this.state.amountIdr;
      // The field was emptied meanwhile: the page stays as it was reset, with the new prices.
      if (!(amount > 0)) {
        emit(this.state.copyWith({ price: priced.price }));
        return;
      }
      emit(
        this.state.copyWith({
          status: AppLogicStatus.success,
          price: priced.price,
          ...saleEstimates(amount, priced.price),
        }),
      );
    } finally {
      this.pricing = false;
    }
  }

  private async onContinuePressed(emit: Emit): Promise<void> {
    // A second press while the first one is handled is the same press.
    if (this.continuing) return;
    this.continuing = true;
    try {
      emit(this.state.copyWith({ status: AppLogicStatus.loading, showLoader: true }));
      const priced = await this.currentPrices();
      if ('message' in priced) {
        emit(
          this.state.copyWith({
            status: AppLogicStatus.failure,
            showLoader: false,
            errorMessage: priced.message,
            statusCode: priced.code,
            price: priced.price,
          }),
        );
        return;
      }
      const amount = this.state.amountIdr;
      const estimates = saleEstimates(amount, priced.price);
      const priceable = amount > 0 && Number.isFinite(estimates.amountQelt) && Number.isFinite(estimates.amountZorbaxe);
      if (!priceable) {
        emit(new CommunitySaleState({ price: priced.price }));
        return;
      }
      emit(
        this.state.copyWith({
          status: AppLogicStatus.success,
          showLoader: false,
          isReady: true,
          price: priced.price,
          ...estimates,
        }),
      );
    } finally {
      this.continuing = false;
    }
  }

  // ---- Sending ----

  private async onSubmitted(event: CommunitySaleSubmitted): Promise<void> {
    const { compare } = event;
    const amount = saleTotal(compare);
    await this.confirmation.send({
      refusal: () => (!(amount > 0) || !Number.isFinite(amount) ? CommunitySaleMessages.enterPurchaseAmount : null),
      request: () => this.communitySaleUseCase.call(new CommunitySaleRequest(amount, event.pin)),
      sent: (id) => this.add(new CommunitySaleResultRequested(id, compare)),
    });
  }

  private async onResultRequested(event: CommunitySaleResultRequested, emit: Emit): Promise<void> {
    const { compare, transactionId } = event;
    const result = await this.getTransactionInquiryUseCase.call(transactionId);
    // An answer that was no transaction (read as the empty one) tells as little as none.
    const fetched = result.fold(
      () => null,
      (inquiry) => (inquiry.id === '' ? null : inquiry),
    );
    if (fetched !== null) {
      emit(
        this.state.copyWith({
          status: AppLogicStatus.success,
          inquiry: fetched.copyWith({ targetAmountIdr: compare.fromAmountIdr }),
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        status: AppLogicStatus.success,
        inquiry: this.state.inquiry.copyWith({
          id: transactionId,
          createdAt: DateTimeValue.now(),
          status: 'processing',
          type: 'communitysale',
          sourceAsset: compare.from,
          sourceAmount: compare.fromAmount,
          targetAsset: compare.to,
          targetAmount: compare.toAmount,
          targetAmountIdr: compare.fromAmountIdr,
          // The fee in tokens, so that the amount and the fee add up to what was paid.
          fee: compare.fee * compare.fromAmount,
          feePercent: compare.fee,
        }),
      }),
    );
  }
}
