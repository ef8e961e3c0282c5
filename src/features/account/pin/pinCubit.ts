import type { ChangePinUseCase } from '@/core/data/member/memberUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { translationKey } from '@/core/messages/messageKeys';
import { PinRequest } from '@/core/models/requests';

import {
  PinCheckCubit,
  PinCheckState,
  type AuthenticateBiometric,
  type GetSavedPin,
  type PinCheckFields,
  type SavePin,
  type VerifyPin,
} from './pinCheck';

export type ChangePin = Pick<ChangePinUseCase, 'call'>;

/** The message of a PIN creation the server answered without accepting it. */
export const CREATE_PIN_FAILED = translationKey('createPinFailed');

/** The state of the PIN page after sign-in. */
export class PinState extends PinCheckState<PinState> {
  protected readonly printName = 'PinState';

  protected make(fields: PinCheckFields): PinState {
    return new PinState(fields);
  }
}

/**
 * The PIN page after sign-in: creates the member's first PIN, or checks the PIN (typed, or the
 * stored one after a passed biometric prompt) with the server. Every PIN the server accepted
 * is stored encrypted as "saved_pin" before `success`. A new instance per page.
 */
export class PinCubit extends PinCheckCubit<PinState> {
  constructor(
    verifyPinUseCase: VerifyPin,
    private readonly changePinUseCase: ChangePin,
    authenticateBiometricUseCase: AuthenticateBiometric,
    savePinUseCase: SavePin,
    getSavedPinUseCase: GetSavedPin,
  ) {
    super(new PinState(), verifyPinUseCase, authenticateBiometricUseCase, getSavedPinUseCase, savePinUseCase);
  }

  /** Creates the PIN on the server (PUT "/member/profile" {pin}), then stores it. */
  async createPin(pin: string): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    const result = await this.changePinUseCase.call(new PinRequest(pin));
    const created = result.fold(
      (failure) => {
        this.emitFailure(failure);
        return false;
      },
      (ok) => {
        if (!ok) this.emitFailure(CREATE_PIN_FAILED);
        return ok;
      },
    );
    if (created) await this.storePin(pin);
  }

  /** Stores the PIN as "saved_pin" and emits `success`. */
  savePin(pin: string): Promise<void> {
    return this.storePin(pin);
  }
}
