import type { BalanceEntity } from '@/core/models/balance';
import type { InquiryEntity } from '@/core/models/history';
import type { TransactionEntity } from '@/core/models/transaction';

/** What the pages and the home state holder itself tell `HomeCubit`. */
export abstract class HomeEvent {}

/** Loads the balance and the latest transactions, then watches for incoming transfers. */
export class HomeStarted extends HomeEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** First step of the start: the balance. */
export class HomeBalanceRequested extends HomeEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Second step of the start: the latest transactions, with the balance just read. */
export class HomeLatestRequested extends HomeEvent {
  constructor(
    readonly email: string,
    readonly balance: BalanceEntity,
  ) {
    super();
  }
}

/** Watches the member's own incoming-transfer document. */
export class HomeTransferWatchStarted extends HomeEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** A document arrived on the incoming-transfer watch; `balance` is the one held when it came. */
export class HomeIncomingTransferReceived extends HomeEvent {
  constructor(
    readonly transaction: TransactionEntity,
    readonly balance: BalanceEntity,
  ) {
    super();
  }
}

/** A money flow finished: its new balance and its transaction (a failed one leaves the balance). */
export class HomeTransactionAdded extends HomeEvent {
  constructor(
    readonly balance: BalanceEntity,
    readonly inquiry: InquiryEntity,
  ) {
    super();
  }
}

/** A balance computed elsewhere replaces the one held. */
export class HomeBalanceChanged extends HomeEvent {
  constructor(readonly balance: BalanceEntity) {
    super();
  }
}

/** Reloads balance and latest transactions without showing a failure. */
export class HomeRefreshRequested extends HomeEvent {}

/** Reloads the latest transactions without showing a failure. */
export class HomeLatestRefreshRequested extends HomeEvent {}

/** Reloads the balance alone, showing a failure. */
export class HomeBalanceRefreshRequested extends HomeEvent {}

/** Forgets the member: back to the initial state, no watch. */
export class HomeReset extends HomeEvent {}
