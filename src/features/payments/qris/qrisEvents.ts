import type { BalanceEntity } from '@/core/models/balance';
import { ValueObject } from '@/core/value/valueObject';

/** What the payment method picker (and the holder itself) tell `QrisCubit`. */
export abstract class QrisEvent extends ValueObject {
  protected printFields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

/** A payment view opened with the member's balance and the asset code to start with. */
export class QrisStarted extends QrisEvent {
  protected readonly printName = 'QrisStarted';

  constructor(
    readonly balance: BalanceEntity,
    readonly defaultAsset: string,
  ) {
    super();
  }

  protected override printFields() {
    return { balance: this.balance, defaultAsset: this.defaultAsset };
  }
}

/** The member chose a payment source by its asset code. */
export class QrisSourceSelected extends QrisEvent {
  protected readonly printName = 'QrisSourceSelected';

  constructor(readonly type: string) {
    super();
  }

  protected override printFields() {
    return { type: this.type };
  }
}

/** Brings the rupiah values of the sources up to the current prices (throttled). */
export class QrisPricesRequested extends QrisEvent {
  protected readonly printName = 'QrisPricesRequested';
}
