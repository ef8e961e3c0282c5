import type { CompareEntity } from '@/core/models/compare';

/** What the web wallet page (and the holder itself) tells `WebwalletCubit`. */
export abstract class WebwalletEvent {}

/** The page opened: create the invoice for `compare`, or read the one named by `transactionId` (may be empty). */
export class WebwalletStarted extends WebwalletEvent {
  constructor(
    readonly compare: CompareEntity,
    readonly transactionId: string,
  ) {
    super();
  }
}

/** Reads the invoice `transactionId`, made for `compare`. */
export class WebwalletInvoiceRequested extends WebwalletEvent {
  constructor(
    readonly transactionId: string,
    readonly compare: CompareEntity,
  ) {
    super();
  }
}
