import type { BalanceEntity } from '@/core/models/balance';
import type { InquiryEntity } from '@/core/models/history';
import { HIDDEN_VALUE } from '@/core/models/requests';
import type { TransferEntity } from '@/core/models/screenRecords';
import { ValueObject } from '@/core/value/valueObject';

/** What the transfer pages (and the transfer state holder itself) tell `TransferCubit`. */
export abstract class TransferEvent extends ValueObject {
  protected printFields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

/** The transfer page opened with the member's balance and the asset to send. */
export class TransferStarted extends TransferEvent {
  protected readonly printName = 'TransferStarted';

  constructor(
    readonly balance: BalanceEntity,
    readonly assetCode: string,
  ) {
    super();
  }

  protected override printFields() {
    return { balance: this.balance, assetCode: this.assetCode };
  }
}

/** The amount field settled on a rupiah amount (0 for an empty field). */
export class TransferAmountChanged extends TransferEvent {
  protected readonly printName = 'TransferAmountChanged';

  constructor(readonly amount: number) {
    super();
  }

  protected override printFields() {
    return { amount: this.amount };
  }
}

/** Converts the current amount with fresh or new prices (throttled). */
export class TransferPricesRequested extends TransferEvent {
  protected readonly printName = 'TransferPricesRequested';
}

/** The member picked a source by its asset code. */
export class TransferSourceSelected extends TransferEvent {
  protected readonly printName = 'TransferSourceSelected';

  constructor(readonly assetCode: string) {
    super();
  }

  protected override printFields() {
    return { assetCode: this.assetCode };
  }
}

/** Continue: look the recipient up by e-mail. */
export class TransferRecipientChecked extends TransferEvent {
  protected readonly printName = 'TransferRecipientChecked';

  constructor(readonly email: string) {
    super();
  }

  protected override printFields() {
    return { email: this.email };
  }
}

/** The recipient was found: the last conversion and the checks. */
export class TransferValidated extends TransferEvent {
  protected readonly printName = 'TransferValidated';
}

/** The page acted on `is_ready`. */
export class TransferReadyConsumed extends TransferEvent {
  protected readonly printName = 'TransferReadyConsumed';
}

/** The confirm page opened with the transfer to review. */
export class TransferReviewStarted extends TransferEvent {
  protected readonly printName = 'TransferReviewStarted';

  constructor(readonly transfer: TransferEntity) {
    super();
  }

  protected override printFields() {
    return { transfer: this.transfer };
  }
}

/** The slider was confirmed: the PIN page takes the review's place. */
export class TransferPinPageShown extends TransferEvent {
  protected readonly printName = 'TransferPinPageShown';
}

/** What every step of the send carries: to whom, how much of which asset. */
abstract class TransferSendEvent extends TransferEvent {
  constructor(
    readonly email: string,
    /** In units of the asset. */
    readonly amount: number,
    readonly assetCode: string,
  ) {
    super();
  }

  protected override printFields(): Readonly<Record<string, unknown>> {
    return { email: this.email, amount: this.amount, assetCode: this.assetCode };
  }
}

/** The PIN page opened with biometric unlock on. */
export class TransferBiometricRequested extends TransferSendEvent {
  protected readonly printName = 'TransferBiometricRequested';
}

/** The biometric prompt passed: the stored PIN stands in for a typed one. */
export class TransferSavedPinRequested extends TransferSendEvent {
  protected readonly printName = 'TransferSavedPinRequested';
}

/** A PIN was given (typed or stored). Prints the PIN hidden. */
export class TransferPinEntered extends TransferSendEvent {
  protected readonly printName = 'TransferPinEntered';

  constructor(
    readonly pin: string,
    email: string,
    amount: number,
    assetCode: string,
  ) {
    super(email, amount, assetCode);
  }

  protected override printFields() {
    return { pin: HIDDEN_VALUE, ...super.printFields() };
  }

  protected override get props(): readonly unknown[] {
    return [this.pin, this.email, this.amount, this.assetCode];
  }
}

/** Sends the transfer. Prints the PIN hidden. */
export class TransferSubmitted extends TransferSendEvent {
  protected readonly printName = 'TransferSubmitted';

  constructor(
    email: string,
    amount: number,
    assetCode: string,
    readonly pin: string,
  ) {
    super(email, amount, assetCode);
  }

  protected override printFields() {
    return { ...super.printFields(), pin: HIDDEN_VALUE };
  }

  protected override get props(): readonly unknown[] {
    return [this.email, this.amount, this.assetCode, this.pin];
  }
}

/** Reads back the sender's transaction of an accepted transfer. */
export class TransferResultRequested extends TransferEvent {
  protected readonly printName = 'TransferResultRequested';

  constructor(readonly transactionId: string) {
    super();
  }

  protected override printFields() {
    return { transactionId: this.transactionId };
  }
}

/** The transaction was read: tell the recipient and show it. */
export class TransferRecipientNotified extends TransferEvent {
  protected readonly printName = 'TransferRecipientNotified';

  constructor(readonly transaction: InquiryEntity) {
    super();
  }

  protected override printFields() {
    return { transaction: this.transaction };
  }
}
