import type { Subscription } from 'rxjs';

import type { WatchTransactionUseCase } from '@/core/data/documentStore/documentStoreUseCases';
import type { GetBalanceUseCase } from '@/core/data/member/memberUseCases';
import type { GetHistoryUseCase } from '@/core/data/transaction/transactionUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { HISTORY_FIELDS, HISTORY_SORT, HistoryQuery } from '@/core/models/requests';
import type { TransactionEntity } from '@/core/models/transaction';
import type { Failure } from '@/core/result/failure';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';

import {
  HomeBalanceChanged,
  HomeBalanceRefreshRequested,
  HomeBalanceRequested,
  HomeIncomingTransferReceived,
  HomeLatestRefreshRequested,
  HomeLatestRequested,
  HomeRefreshRequested,
  HomeReset,
  HomeStarted,
  HomeTransactionAdded,
  HomeTransferWatchStarted,
  type HomeEvent,
} from './homeEvents';
import { HomeState } from './homeState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type GetBalance = Pick<GetBalanceUseCase, 'call'>;
export type GetHistory = Pick<GetHistoryUseCase, 'call'>;
export type WatchTransaction = Pick<WatchTransactionUseCase, 'call'>;

/** How many transactions the home dashboard lists. */
export const LATEST_TRANSACTIONS_COUNT = 5;

/** The query of the latest transactions: the first five, newest first, without filters. */
export const LATEST_TRANSACTIONS_QUERY = new HistoryQuery({
  size: LATEST_TRANSACTIONS_COUNT,
  sort: HISTORY_SORT,
  fields: HISTORY_FIELDS,
});

type Emit = Emitter<HomeState>;

/** The rupiah value of `amount` of the asset, priced at what the member's own holding is worth. */
function receivedValue(balance: BalanceEntity, asset: string, amount: number): number {
  let held: number;
  let heldIdr: number;
  if (asset === 'zorbaxe') {
    held = balance.zorbaxeAmount;
    heldIdr = balance.zorbaxeAmountIdr;
  } else if (asset === 'qelt') {
    held = balance.qeltAmount;
    heldIdr = balance.qeltAmountIdr;
  } else {
    return 0;
  }
  // Holding none of the asset gives no rate: the amount is added unvalued, and the balance
  // read that follows every added transaction brings the server's rupiah values.
  if (held === 0) return 0;
  const value = amount * (heldIdr / held);
  return Number.isFinite(value) ? value : 0;
}

/** The balance after receiving `amount` of `asset` worth `value` rupiah. */
function balanceAfterReceiving(balance: BalanceEntity, asset: string, amount: number, value: number): BalanceEntity {
  if (asset === 'qelt') {
    return balance.copyWith({
      totalAmountIdr: balance.totalAmountIdr + value,
      qeltAmount: balance.qeltAmount + amount,
      qeltAmountIdr: balance.qeltAmountIdr + value,
    });
  }
  if (asset === 'zorbaxe') {
    return balance.copyWith({
      totalAmountIdr: balance.totalAmountIdr + value,
      zorbaxeAmount: balance.zorbaxeAmount + amount,
      zorbaxeAmountIdr: balance.zorbaxeAmountIdr + value,
    });
  }
  return balance.copyWith({ totalAmountIdr: balance.totalAmountIdr + value });
}

/**
 * The member's balance, the five latest transactions and the live watch of incoming transfers.
 * The app keeps one instance for the whole run.
 *
 * Sessions: `HomeReset` starts a new one. Every handler notes the session it began in and, after
 * each wait, drops what it would do when the session has changed meanwhile, so nothing of one
 * member (a late answer, a chained step, a document of the old watch) reaches the next.
 *
 * The start chain is three events, two of them throttled. A chained step the throttle drops
 * never leaves the state in `loading`: either a step of the same session is still running and
 * ends the chain, or the chain ends at once (see `onStarted` and `continueWithLatest`).
 */
export class HomeCubit extends Bloc<HomeEvent, HomeState> {
  private transferSubscription: Subscription | null = null;
  /** The last document seen on the watch; none until the watch delivered its first one. */
  private lastTransferDocument: TransactionEntity | null = null;

  /** The session; `HomeReset` moves it on. */
  private session = 0;
  /** Bumped by every watch start and cancellation: documents of an older watch are dropped. */
  private watchGeneration = 0;
  /** Bumped by every re-read after an added transaction: only the newest one's answer counts. */
  private rereadGeneration = 0;
  /** Start-chain steps of this session still waiting for the server. */
  private runningBalanceReads = 0;
  private runningLatestReads = 0;
  /** A start chain of this session has ended (with success or failure). */
  private sessionLoaded = false;
  /** A balance read of this session has succeeded. */
  private balanceRead = false;

  constructor(
    private readonly getBalanceUseCase: GetBalance,
    private readonly getHistoryUseCase: GetHistory,
    private readonly watchTransactionUseCase: WatchTransaction,
  ) {
    super(HomeState.initial);
    const throttled = { transformer: throttleTransformer };
    this.on(HomeStarted, (event, emit) => this.onStarted(event, emit));
    this.on(HomeBalanceRequested, (event, emit) => this.readBalance(event.email, emit, this.session), throttled);
    this.on(
      HomeLatestRequested,
      (event, emit) => this.readLatest(event.email, event.balance, emit, this.session),
      throttled,
    );
    this.on(HomeTransferWatchStarted, (event) => this.startWatch(event.email));
    this.on(HomeIncomingTransferReceived, (event) => this.onIncomingTransfer(event));
    this.on(HomeTransactionAdded, (event, emit) => this.onTransactionAdded(event, emit));
    this.on(HomeBalanceChanged, (event, emit) => emit(this.state.copyWith({ balance: event.balance })));
    this.on(HomeRefreshRequested, (_, emit) => this.onRefresh(emit), throttled);
    this.on(HomeLatestRefreshRequested, (_, emit) => this.refreshLatest(emit, this.session), throttled);
    this.on(HomeBalanceRefreshRequested, (_, emit) => this.onBalanceRefresh(emit), throttled);
    this.on(HomeReset, (_, emit) => this.onReset(emit));
  }

  protected override onClose(): void {
    this.cancelWatch();
  }

  // ---- Start chain ----

  private async onStarted(event: HomeStarted, emit: Emit): Promise<void> {
    const session = this.session;
    // The balance step starts synchronously when the throttle lets it through.
    this.add(new HomeBalanceRequested(event.email));
    if (this.runningBalanceReads + this.runningLatestReads > 0) {
      emit(this.state.copyWith({ status: AppLogicStatus.loading }));
      return;
    }
    // Dropped, and nothing of this session runs: a start ended moments ago, so nothing is due;
    // unless this session has not loaded yet (a step of the last session still holds the
    // throttle), when its first start loads all the same.
    if (this.sessionLoaded) return;
    emit(this.state.copyWith({ status: AppLogicStatus.loading }));
    await this.readBalance(event.email, emit, session);
  }

  private async readBalance(email: string, emit: Emit, session: number): Promise<void> {
    this.runningBalanceReads += 1;
    try {
      const result = await this.getBalanceUseCase.call();
      if (session !== this.session) return;
      await result.fold<Promise<void>>(
        async (failure) => {
          this.sessionLoaded = true;
          emit(this.balanceFailed(this.failureState(failure)));
        },
        (balance) => this.continueWithLatest(email, balance, emit, session),
      );
    } finally {
      if (session === this.session) this.runningBalanceReads -= 1;
    }
  }

  private async continueWithLatest(email: string, balance: BalanceEntity, emit: Emit, session: number): Promise<void> {
    this.add(new HomeLatestRequested(email, balance));
    if (this.runningLatestReads > 0) return;
    if (this.sessionLoaded) {
      // A latest read of this session ended moments ago: its list stands, with this balance.
      emit(this.balanceReadIn(this.state.copyWith({ status: AppLogicStatus.success }), balance));
      return;
    }
    await this.readLatest(email, balance, emit, session);
  }

  private async readLatest(email: string, balance: BalanceEntity, emit: Emit, session: number): Promise<void> {
    this.runningLatestReads += 1;
    try {
      const result = await this.getHistoryUseCase.call(LATEST_TRANSACTIONS_QUERY);
      if (session !== this.session) return;
      this.sessionLoaded = true;
      result.fold(
        // The balance was read all the same: it stays, only the list failed.
        (failure) => emit(this.balanceReadIn(this.failureState(failure), balance)),
        (history) => {
          // The watch starts until it has delivered a document, and again once it has ended.
          if (this.lastTransferDocument === null || this.transferSubscription === null) {
            this.add(new HomeTransferWatchStarted(email));
          }
          emit(this.balanceReadIn(this.state.copyWith({ status: AppLogicStatus.success, history }), balance));
        },
      );
    } finally {
      if (session === this.session) this.runningLatestReads -= 1;
    }
  }

  // ---- Incoming transfers ----

  /** Replaces any running watch (cancelled before the new one subscribes) with one on `email`'s document. */
  private startWatch(email: string): void {
    this.cancelWatch();
    const session = this.session;
    const generation = this.watchGeneration;
    const current = (): boolean => session === this.session && generation === this.watchGeneration;
    // A stream that errs or completes has ended for good: the holder forgets it, so the next
    // completed start chain subscribes again. The last document seen stays, so a transfer that
    // came while no watch ran still counts when the new watch delivers it.
    const ended = (): void => {
      if (!current()) return;
      this.watchGeneration += 1;
      this.transferSubscription = null;
    };
    const subscription = this.watchTransactionUseCase.call(email).subscribe({
      next: (document) => {
        if (!current()) return;
        this.add(new HomeIncomingTransferReceived(document, this.state.balance));
      },
      // The document is only a signal: a broken watch changes nothing the member sees.
      error: ended,
      complete: ended,
    });
    // A stream that ended while subscribing has already been forgotten.
    if (current()) this.transferSubscription = subscription;
  }

  private cancelWatch(): void {
    this.watchGeneration += 1;
    const subscription = this.transferSubscription;
    this.transferSubscription = null;
    subscription?.unsubscribe();
  }

  private onIncomingTransfer({ transaction, balance }: HomeIncomingTransferReceived): void {
    // The first document only primes the watch (it holds a transfer from before, or nothing).
    if (this.lastTransferDocument === null) {
      this.lastTransferDocument = transaction;
      return;
    }
    // A repeat, and the empty document of a removed one, change nothing.
    if (transaction.equals(this.lastTransferDocument) || isEmptyDocument(transaction)) return;
    this.lastTransferDocument = transaction;
    const { amount, asset } = transaction;
    const value = receivedValue(balance, asset, amount);
    const inquiry = InquiryModel.empty.copyWith({
      id: transaction.transactionId,
      createdAt: transaction.date,
      type: 'receiver',
      status: 'success',
      sourceAsset: asset,
      targetAsset: asset,
      sourceAmount: amount,
      targetAmount: amount,
      targetAmountIdr: value,
    });
    this.add(new HomeTransactionAdded(balanceAfterReceiving(balance, asset, amount, value), inquiry));
  }

  // ---- Transactions added by the money flows ----

  private async onTransactionAdded({ balance, inquiry }: HomeTransactionAdded, emit: Emit): Promise<void> {
    const history = this.state.history;
    const inquiries = [copyOf(inquiry), ...history.inquiries.map(copyOf)].slice(0, LATEST_TRANSACTIONS_COUNT);
    const changes = inquiry.status === 'failed' ? {} : { balance };
    emit(this.state.copyWith({ ...changes, history: history.withItems(inquiries) }));
    await this.rereadFromServer(emit);
  }

  /**
   * Reads the balance and the latest transactions again and puts the server's figures in place
   * of the local ones. Failures keep the local figures; an answer overtaken by a newer re-read
   * or by a reset is dropped. The status is left alone.
   */
  private async rereadFromServer(emit: Emit): Promise<void> {
    const session = this.session;
    this.rereadGeneration += 1;
    const generation = this.rereadGeneration;
    const [balance, history] = await Promise.all([
      this.getBalanceUseCase.call(),
      this.getHistoryUseCase.call(LATEST_TRANSACTIONS_QUERY),
    ]);
    if (session !== this.session || generation !== this.rereadGeneration) return;
    let next = balance.fold(
      () => this.balanceFailed(this.state),
      (read) => this.balanceReadIn(this.state, read),
    );
    history.fold(
      () => undefined,
      (read) => {
        next = next.copyWith({ history: read });
      },
    );
    emit(next);
  }

  // ---- Refreshes ----

  private async onRefresh(emit: Emit): Promise<void> {
    const session = this.session;
    emit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const result = await this.getBalanceUseCase.call();
    if (session !== this.session) return;
    emit(
      result.fold(
        () => this.balanceFailed(this.state),
        (balance) => this.balanceReadIn(this.state, balance),
      ),
    );
    // The list step runs here rather than through its throttled event, so a dropped event
    // can never leave the refresh in `loading`.
    await this.refreshLatest(emit, session);
  }

  private async refreshLatest(emit: Emit, session: number): Promise<void> {
    const result = await this.getHistoryUseCase.call(LATEST_TRANSACTIONS_QUERY);
    if (session !== this.session) return;
    result.fold(
      () => undefined,
      (history) => emit(this.state.copyWith({ history })),
    );
    emit(this.state.copyWith({ status: AppLogicStatus.success }));
  }

  private async onBalanceRefresh(emit: Emit): Promise<void> {
    const session = this.session;
    emit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const result = await this.getBalanceUseCase.call();
    if (session !== this.session) return;
    result.fold(
      (failure) => emit(this.balanceFailed(this.failureState(failure))),
      (balance) => emit(this.balanceReadIn(this.state.copyWith({ status: AppLogicStatus.success }), balance)),
    );
  }

  // ---- Sign-out ----

  private onReset(emit: Emit): void {
    this.session += 1;
    this.runningBalanceReads = 0;
    this.runningLatestReads = 0;
    this.sessionLoaded = false;
    this.balanceRead = false;
    this.cancelWatch();
    this.lastTransferDocument = null;
    emit(HomeState.initial);
  }

  /** `state` with a balance the server has just given. */
  private balanceReadIn(state: HomeState, balance: BalanceEntity): HomeState {
    this.balanceRead = true;
    return state.copyWith({ balance, balanceUnavailable: false });
  }

  /** `state` after a failed balance read: the balance held stays; with none read yet it is unavailable. */
  private balanceFailed(state: HomeState): HomeState {
    return this.balanceRead ? state : state.copyWith({ balanceUnavailable: true });
  }

  private failureState(failure: Failure): HomeState {
    return this.state.copyWith({
      status: AppLogicStatus.failure,
      errorMessage: failure.message,
      statusCode: failure.code,
    });
  }
}

function isEmptyDocument(document: TransactionEntity): boolean {
  return document.transactionId === '' && document.amount === 0 && document.asset === '' && document.date === null;
}

function copyOf(inquiry: InquiryEntity): InquiryEntity {
  return inquiry.copyWith();
}
