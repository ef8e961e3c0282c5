import type { CompareEntity } from '@/core/models/compare';
import { HIDDEN_VALUE } from '@/core/models/requests';
import { ValueObject } from '@/core/value/valueObject';

/** What the community-sale pages (and the community-sale state holder itself) tell `CommunitySaleCubit`. */
export abstract class CommunitySaleEvent extends ValueObject {
  protected printFields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

/** The amount field settled on an amount in rupiah (0 for an empty field), or a preset was chosen. */
export class CommunitySaleAmountChanged extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleAmountChanged';

  constructor(readonly amount: number) {
    super();
  }

  protected override printFields() {
    return { amount: this.amount };
  }
}

/** Prices the amount of the state (throttled). */
export class CommunitySalePricesRequested extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySalePricesRequested';
}

export class CommunitySaleContinuePressed extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleContinuePressed';
}

/** The page acted on `is_ready`. */
export class CommunitySaleReadyConsumed extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleReadyConsumed';
}

/** The slider was confirmed: the PIN entry takes the review's place. */
export class CommunitySalePinPageShown extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySalePinPageShown';
}

/** The PIN entry opened with biometric unlock on. */
export class CommunitySaleBiometricRequested extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleBiometricRequested';

  constructor(readonly compare: CompareEntity) {
    super();
  }

  protected override printFields() {
    return { compare: this.compare };
  }
}

/** The biometric prompt passed: the stored PIN stands in for a typed one. */
export class CommunitySaleSavedPinRequested extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleSavedPinRequested';

  constructor(readonly compare: CompareEntity) {
    super();
  }

  protected override printFields() {
    return { compare: this.compare };
  }
}

/** A PIN was given (typed or stored). Prints the PIN hidden. */
export class CommunitySalePinEntered extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySalePinEntered';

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

/** Sends the purchase. Prints the PIN hidden. */
export class CommunitySaleSubmitted extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleSubmitted';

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

/** Reads back the transaction the purchase made. */
export class CommunitySaleResultRequested extends CommunitySaleEvent {
  protected readonly printName = 'CommunitySaleResultRequested';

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
