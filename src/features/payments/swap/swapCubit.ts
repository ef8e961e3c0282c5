import type { CompareAssetUseCase, GetPricesUseCase, SwapUseCase } from '@/core/data/asset/assetUseCases';
import type { GetTransactionInquiryUseCase } from '@/core/data/transaction/transactionUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import type { BalanceEntity } from '@/core/models/balance';
import { BalanceModel } from '@/core/models/balance';
import type { CompareEntity } from '@/core/models/compare';
import { CompareRequest, SwapRequest } from '@/core/models/requests';
import { AssetEntity } from '@/core/models/screenRecords';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';
import {
  BlocPinConfirmation,
  type AuthenticateBiometric,
  type GetSavedPin,
} from '@/features/payments/confirmation/pinConfirmation';
import { delay } from '@/ui/timing/debouncer';

import {
  SwapAmountChanged,
  SwapBiometricRequested,
  SwapCompareRequested,
  SwapContinuePressed,
  SwapPinEntered,
  SwapPinPageShown,
  SwapReadyConsumed,
  SwapResultRequested,
  SwapSavedPinRequested,
  SwapSourceSelected,
  SwapStarted,
  SwapSubmitted,
  type SwapEvent,
} from './swapEvents';
import { SwapState } from './swapState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type CompareAsset = Pick<CompareAssetUseCase, 'call'>;
export type Swap = Pick<SwapUseCase, 'call'>;
export type GetTransactionInquiry = Pick<GetTransactionInquiryUseCase, 'call'>;
export type GetPrices = Pick<GetPricesUseCase, 'call'>;

/** How long the figures of a successful comparison are reused, in milliseconds. */
export const COMPARE_FRESHNESS_MS = 30_000;
/** The wait before an amount is priced again with figures still fresh. */
export const LOCAL_REPRICE_WAIT_MS = 300;
/** The smallest swap paid in rupiah. */
export const MINIMUM_SWAP_FROM_IDR = 1000;

/** The messages of the checks the holder makes itself. */
export const SwapMessages = {
  minimumSwapFromIdr: 'minimumSwapFromIdr',
  notEnoughBalance: 'notEnoughBalance',
  rateUnavailable: 'rateUnavailable',
  enterSwapAmount: 'enterSwapAmount',
  verificationFailed: 'verificationFailed',
} as const;

/**
 * Why a priced swap can't be sent, before the PIN is asked for: no pair or no amount (a confirm
 * page opened without a comparison), no usable rate, or a rupiah amount under the minimum. Null
 * when it can be sent.
 */
export function swapRefusal(compare: CompareEntity): string | null {
  if (compare.from === '' || compare.to === '' || !(compare.fromAmount > 0)) return SwapMessages.enterSwapAmount;
  if (!(compare.rate > 0)) return SwapMessages.rateUnavailable;
  if (compare.from === 'idr' && compare.fromAmount < MINIMUM_SWAP_FROM_IDR) return SwapMessages.minimumSwapFromIdr;
  return null;
}

/** The code of the source paid from an outside wallet. */
export const WALLET_SOURCE = 'usdt';

type Emit = Emitter<SwapState>;

/** The two sources: rupiah (with the member's rupiah) and the outside wallet. */
export function swapSources(amountIdr: number): readonly AssetEntity[] {
  const source = (icon: string, type: string, name: string, amount: number) =>
    new AssetEntity({ icon, networkIcon: '', type, name, currency: '', network: '', amount, amountIdr: amount });
  return [
    source('assets/svgs/icon_idr.svg', 'idr', 'idr', amountIdr),
    source('assets/svgs/icon_wallet.svg', WALLET_SOURCE, 'wallet', 0),
  ];
}

/** The pricing of `compare` applied to the amount x, with the same figures. */
export function repriceCompare(compare: CompareEntity, x: number): CompareEntity {
  const afterFee = x - x * compare.fee;
  return compare.copyWith({
    fromAmount: x,
    fromAmountIdr: x * compare.currencyPrice,
    toAmount: afterFee * compare.rate,
    toAmountIdr: afterFee * compare.currencyPrice,
  });
}

/** The figures of `compare` with every amount 0. */
export function resetPricing(compare: CompareEntity): CompareEntity {
  return compare.copyWith({ fromAmount: 0, fromAmountIdr: 0, toAmount: 0, toAmountIdr: 0 });
}

/** What the member holds of the asset paid from (the rupiah cash for any other code). */
export function heldOf(balance: BalanceEntity, code: string): number {
  if (code === 'qelt') return balance.qeltAmount;
  if (code === 'zorbaxe') return balance.zorbaxeAmount;
  return balance.amountIdr;
}

/** A comparison of the pair asked for, or the failure message when it cannot price anything. */
type Priced = { readonly compare: CompareEntity } | { readonly message: string; readonly code: number };

/**
 * The swap between assets: prices the pair by the server's comparison (reused for 30 s),
 * checks the amount when the member continues, and sends the swap once per confirmation.
 *
 * The swap page and the confirm page each use their own instance.
 */
export class SwapCubit extends Bloc<SwapEvent, SwapState> {
  /** When the last successful comparison was asked for (ms of `Date.now`); null for none. */
  private lastCompareAt: number | null = null;
  private readonly compareFreshness = COMPARE_FRESHNESS_MS;
  /** The amount the field holds, as last reported; what every pricing ends on. */
  private latestAmount = 0;
  /** True while a comparison handler runs. */
  private comparing = false;
  /** The balance the page was opened with; limits what continue accepts. */
  private startBalance: BalanceEntity = BalanceModel.empty;
  private readonly confirmation: BlocPinConfirmation<SwapState, SwapEvent>;

  constructor(
    private readonly compareAssetUseCase: CompareAsset,
    private readonly swapUseCase: Swap,
    private readonly getTransactionInquiryUseCase: GetTransactionInquiry,
    // Kept for the registrations' order; no operation of the swap reads prices.
    readonly getPricesUseCase: GetPrices,
    authenticateBiometricUseCase: AuthenticateBiometric,
    getSavedPinUseCase: GetSavedPin,
  ) {
    super(SwapState.initial);
    this.confirmation = new BlocPinConfirmation(this, (state) => this.safeEmit(state), this.on.bind(this), {
      authenticateBiometric: authenticateBiometricUseCase,
      getSavedPin: getSavedPinUseCase,
      verificationFailed: SwapMessages.verificationFailed,
    });
    this.on(SwapStarted, (event, emit) => this.onStarted(event, emit));
    this.on(SwapAmountChanged, (event, emit) => this.onAmountChanged(event, emit));
    this.on(SwapCompareRequested, (event, emit) => this.onCompareRequested(event, emit), {
      transformer: throttleTransformer,
    });
    this.on(SwapSourceSelected, (event, emit) => this.onSourceSelected(event, emit));
    this.on(SwapContinuePressed, (_, emit) => this.onContinuePressed(emit));
    this.on(SwapReadyConsumed, (_, emit) => emit(this.state.copyWith({ isReady: false })));
    this.on(SwapPinPageShown, (_, emit) => emit(this.state.copyWith({ pinPage: true })));
    const road = this.confirmation;
    road.onBiometric(SwapBiometricRequested, (e) => new SwapSavedPinRequested(e.compare));
    road.onSavedPin(SwapSavedPinRequested, (e, pin) => new SwapPinEntered(pin, e.compare));
    road.onPin(SwapPinEntered, (e) => new SwapSubmitted(e.compare, e.pin));
    this.on(SwapSubmitted, (event) => this.onSubmitted(event));
    this.on(SwapResultRequested, (event, emit) => this.onResultRequested(event, emit));
  }

  /**
   * True after a swap request ended without an answer: the money may have moved, so the page
   * shows where to look instead of inviting another try, and no further send goes out.
   */
  get isOutcomeUnknown(): boolean {
    return this.confirmation.isOutcomeUnknown;
  }

  private isFresh(): boolean {
    return this.lastCompareAt !== null && Date.now() - this.lastCompareAt < this.compareFreshness;
  }

  // ---- Pricing ----

  private onStarted(event: SwapStarted, emit: Emit): void {
    this.startBalance = event.balance;
    this.latestAmount = 0;
    const sources = swapSources(event.balance.amountIdr);
    const selected = sources.find((source) => source.type === 'idr') ?? sources[0];
    emit(
      this.state.copyWith({
        status: AppLogicStatus.loading,
        compare: this.state.compare.copyWith({ from: event.from, to: event.to }),
        sources,
        selectedSource: selected,
        defaultAsset: 'idr',
      }),
    );
    this.add(new SwapCompareRequested(0));
  }

  private onAmountChanged(event: SwapAmountChanged, emit: Emit): void {
    const amount = Number.isFinite(event.amount) ? event.amount : 0;
    this.latestAmount = amount;
    if (amount === 0) {
      emit(this.resetState());
      return;
    }
    emit(this.state.copyWith({ status: AppLogicStatus.loading }));
    this.add(new SwapCompareRequested(amount));
    // Dropped by the throttle with nothing running: no handler would end the loading, so price now.
    if (!this.comparing) void this.priceUntilLatest(amount, emit);
  }

  /** The initial state with the current selection and the figures of the pair at amount 0. */
  private resetState(): SwapState {
    const current = this.state;
    return new SwapState({
      compare: resetPricing(current.compare),
      sources: current.sources,
      selectedSource: current.selectedSource,
      defaultAsset: current.defaultAsset,
      balance: current.balance,
    });
  }

  private async onCompareRequested(event: SwapCompareRequested, emit: Emit): Promise<void> {
    await this.priceUntilLatest(event.amount, emit);
  }

  /**
   * Prices `amount`; when the field changed meanwhile, prices the newest amount too, so the
   * state never rests on an amount the field no longer holds.
   */
  private async priceUntilLatest(amount: number, emit: Emit): Promise<void> {
    this.comparing = true;
    try {
      let x = amount;
      for (;;) {
        const priced = await this.price(x);
        if (priced === null) return;
        if ('message' in priced) {
          emit(
            this.state.copyWith({
              status: AppLogicStatus.failure,
              errorMessage: priced.message,
              statusCode: priced.code,
            }),
          );
          return;
        }
        emit(this.state.copyWith({ status: AppLogicStatus.success, compare: priced.compare }));
        if (this.latestAmount === x) return;
        if (this.latestAmount === 0) {
          emit(this.resetState());
          return;
        }
        x = this.latestAmount;
      }
    } finally {
      this.comparing = false;
    }
  }

  /**
   * The pair of the current state priced for x: locally after a short wait while the figures
   * are fresh, else by the server. Null when the source changed while the server answered (its
   * figures belong to a pair no longer shown).
   */
  private async price(x: number): Promise<Priced | null> {
    const startedAt = Date.now();
    const noted = this.state.compare;
    if (this.isFresh()) {
      await delay(LOCAL_REPRICE_WAIT_MS);
      return { compare: repriceCompare(noted, x) };
    }
    const result = await this.compareAssetUseCase.call(new CompareRequest(noted.from, noted.to, x));
    const current = this.state.compare;
    if (current.from !== noted.from || current.to !== noted.to) return null;
    return result.fold<Priced>(
      (failure) => ({ message: failure.message, code: failure.code }),
      (compare) => {
        if (!(compare.rate > 0)) return { message: SwapMessages.rateUnavailable, code: this.state.statusCode };
        this.lastCompareAt = startedAt;
        // The pair is the one asked for, whatever codes the answer carries.
        return { compare: compare.copyWith({ from: noted.from, to: noted.to }) };
      },
    );
  }

  private onSourceSelected(event: SwapSourceSelected, emit: Emit): void {
    const current = this.state;
    if (event.type === current.defaultAsset) return;
    const source = current.sources.find((s) => s.type === event.type) ?? current.sources[0];
    if (source === undefined) return;
    // The figures belong to the previous pair: the next pricing asks the server again.
    this.lastCompareAt = null;
    // The page empties the field with the change.
    this.latestAmount = 0;
    emit(
      current.copyWith({
        selectedSource: source,
        defaultAsset: event.type,
        compare: resetPricing(current.compare).copyWith({ from: source.type }),
      }),
    );
  }

  private async onContinuePressed(emit: Emit): Promise<void> {
    const x = this.latestAmount;
    if (this.state.selectedSource.type === WALLET_SOURCE) {
      // Paid from an outside wallet: only an amount is needed, no balance of the member's.
      if (!(x > 0)) {
        emit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: SwapMessages.enterSwapAmount }));
        return;
      }
      emit(
        this.state.copyWith({
          status: AppLogicStatus.success,
          isReady: true,
          compare: repriceCompare(this.state.compare, x),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ status: AppLogicStatus.loading, showLoader: true }));
    const from = this.state.compare.from;
    const refusal =
      from === 'idr' && x < MINIMUM_SWAP_FROM_IDR
        ? SwapMessages.minimumSwapFromIdr
        : x > heldOf(this.startBalance, from)
          ? SwapMessages.notEnoughBalance
          : !(x > 0)
            ? SwapMessages.enterSwapAmount
            : null;
    if (refusal !== null) {
      emit(this.state.copyWith({ status: AppLogicStatus.failure, showLoader: false, errorMessage: refusal }));
      return;
    }
    const priced = await this.price(x);
    if (priced === null) {
      emit(this.state.copyWith({ status: AppLogicStatus.initial, showLoader: false }));
      return;
    }
    if ('message' in priced) {
      emit(
        this.state.copyWith({
          status: AppLogicStatus.failure,
          showLoader: false,
          errorMessage: priced.message,
          statusCode: priced.code,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        status: AppLogicStatus.success,
        showLoader: false,
        isReady: true,
        compare: priced.compare,
      }),
    );
  }

  // ---- Sending ----

  private async onSubmitted(event: SwapSubmitted): Promise<void> {
    const { compare } = event;
    await this.confirmation.send({
      refusal: () => swapRefusal(compare),
      request: () => this.swapUseCase.call(new SwapRequest(compare.fromAmount, compare.from, compare.to, event.pin)),
      sent: (id) => this.add(new SwapResultRequested(id, compare)),
    });
  }

  private async onResultRequested(event: SwapResultRequested, emit: Emit): Promise<void> {
    const { compare } = event;
    const result = await this.getTransactionInquiryUseCase.call(event.transactionId);
    result.fold(
      () =>
        emit(
          this.state.copyWith({
            status: AppLogicStatus.success,
            inquiry: this.state.inquiry.copyWith({
              id: event.transactionId,
              createdAt: DateTimeValue.now(),
              status: 'processing',
              type: 'swap',
              sourceAsset: compare.from,
              sourceAmount: compare.fromAmount,
              targetAsset: compare.to,
              targetAmount: compare.toAmount,
              targetAmountIdr: compare.toAmountIdr,
              feePercent: compare.fee,
            }),
          }),
        ),
      (inquiry) =>
        emit(
          this.state.copyWith({
            status: AppLogicStatus.success,
            inquiry: inquiry.copyWith({ targetAmountIdr: compare.toAmountIdr }),
          }),
        ),
    );
  }
}
