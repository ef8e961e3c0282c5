import {
  PinCheckCubit,
  PinCheckState,
  type AuthenticateBiometric,
  type GetSavedPin,
  type PinCheckFields,
  type SavePin,
  type VerifyPin,
} from '@/features/account/pin/pinCheck';

/** The state of the PIN lock on resume. */
export class SecureState extends PinCheckState<SecureState> {
  protected readonly printName = 'SecureState';

  protected make(fields: PinCheckFields): SecureState {
    return new SecureState(fields);
  }
}

/**
 * The PIN lock on resume: checks the PIN (typed, or the stored one after a passed biometric
 * prompt) with the server and stores it again before `success`. It never creates a PIN. A new
 * instance each time the lock screen is built; it closes with it.
 */
export class SecureCubit extends PinCheckCubit<SecureState> {
  constructor(
    verifyPinUseCase: VerifyPin,
    authenticateBiometricUseCase: AuthenticateBiometric,
    getSavedPinUseCase: GetSavedPin,
    savePinUseCase: SavePin,
  ) {
    super(new SecureState(), verifyPinUseCase, authenticateBiometricUseCase, getSavedPinUseCase, savePinUseCase);
  }
}
