import type { BalanceEntity } from '@/core/models/balance';
import type { CompareEntity } from '@/core/models/compare';
import { HIDDEN_VALUE } from '@/core/models/requests';
import { ValueObject } from '@/core/value/valueObject';

/** What the swap pages (and the swap state holder itself) tell `SwapCubit`. */
export abstract class SwapEvent extends ValueObject {
  protected printFields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

/** The swap page opened for the pair, with the member's balance at that moment. */
export class SwapStarted extends SwapEvent {
  protected readonly printName = 'SwapStarted';

  constructor(
    readonly from: string,
    readonly to: string,
    readonly balance: BalanceEntity,
  ) {
    super();
  }

  protected override printFields() {
    return { from: this.from, to: this.to, balance: this.balance };
  }
}

/** The amount field settled on a new amount (0 for an empty field). */
export class SwapAmountChanged extends SwapEvent {
  protected readonly printName = 'SwapAmountChanged';

  constructor(readonly amount: number) {
    super();
  }

  protected override printFields() {
    return { amount: this.amount };
  }
}

/** Prices the pair for an amount (throttled). */
export class SwapCompareRequested extends SwapEvent {
  protected readonly printName = 'SwapCompareRequested';

  constructor(readonly amount: number) {
    super();
  }

  protected override printFields() {
    return { amount: this.amount };
  }
}

/** The member picked a source by its asset code. */
export class SwapSourceSelected extends SwapEvent {
  protected readonly printName = 'SwapSourceSelected';

  constructor(readonly type: string) {
    super();
  }

  protected override printFields() {
    return { type: this.type };
  }
}

export class SwapContinuePressed extends SwapEvent {
  protected readonly printName = 'SwapContinuePressed';
}

/** The page acted on `is_ready`. */
export class SwapReadyConsumed extends SwapEvent {
  protected readonly printName = 'SwapReadyConsumed';
}

/** The slider was confirmed: the PIN page takes the review's place. */
export class SwapPinPageShown extends SwapEvent {
  protected readonly printName = 'SwapPinPageShown';
}

/** The PIN page opened with biometric unlock on. */
export class SwapBiometricRequested extends SwapEvent {
  protected readonly printName = 'SwapBiometricRequested';

  constructor(readonly compare: CompareEntity) {
    super();
  }

  protected override printFields() {
    return { compare: this.compare };
  }
}

/** The biometric prompt passed: the stored PIN stands in for a typed one. */
export class SwapSavedPinRequested extends SwapEvent {
  protected readonly printName = 'SwapSavedPinRequested';

  constructor(readonly compare: CompareEntity) {
    super();
  }

  protected override printFields() {
    return { compare: this.compare };
  }
}

/** A PIN was given (typed or stored). Prints the PIN hidden. */
export class SwapPinEntered extends SwapEvent {
  protected readonly printName = 'SwapPinEntered';

  constructor(
    readonly pin: string,
    readonly compare: CompareEntity,
  ) {
    super();
  }

  protected override printFields() {
    return { pin: HIDDEN_VALUE, compare: this.compare };
  }

  protected override get props(): readonly unknown[] {
    return [this.pin, this.compare];
  }
}

/** Sends the swap. Prints the PIN hidden. */
export class SwapSubmitted extends SwapEvent {
  protected readonly printName = 'SwapSubmitted';

  constructor(
    readonly compare: CompareEntity,
    readonly pin: string,
  ) {
    super();
  }

  protected override printFields() {
    return { compare: this.compare, pin: HIDDEN_VALUE };
  }

  protected override get props(): readonly unknown[] {
    return [this.compare, this.pin];
  }
}

/** Reads back the transaction the swap made. */
export class SwapResultRequested extends SwapEvent {
  protected readonly printName = 'SwapResultRequested';

  constructor(
    readonly transactionId: string,
    readonly compare: CompareEntity,
  ) {
    super();
  }

  protected override printFields() {
    return { transactionId: this.transactionId, compare: this.compare };
  }
}
