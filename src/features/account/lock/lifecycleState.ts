import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface LifecycleFields {
  /** The app is inactive: the privacy cover is wanted. */
  readonly secureScreen: boolean;
  /** The PIN lock screen shows. */
  readonly showPinScreen: boolean;
  /** When the app went to the background with the lock armed (the epoch until then). */
  readonly pausedTimestamp: Date;
  /** The lock timer is armed: set when paused, kept while the lock shows. */
  readonly isPinTimerActive: boolean;
  /** The lock may arm at all (off on the PIN page and the code entries). */
  readonly pinCheckEnabled: boolean;
  /** The privacy cover may show (off while a text field is being edited). */
  readonly showSecureScreen: boolean;
}

const INITIAL: LifecycleFields = {
  secureScreen: false,
  showPinScreen: false,
  pausedTimestamp: new Date(0),
  isPinTimerActive: false,
  pinCheckEnabled: true,
  showSecureScreen: true,
};

/** The flags of the lock on resume and of the privacy cover. */
export class LifecycleState extends ValueObject implements LifecycleFields {
  protected readonly printName = 'LifecycleState';
  readonly secureScreen: boolean;
  readonly showPinScreen: boolean;
  readonly pausedTimestamp: Date;
  readonly isPinTimerActive: boolean;
  readonly pinCheckEnabled: boolean;
  readonly showSecureScreen: boolean;

  constructor(fields: Partial<LifecycleFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.secureScreen = all.secureScreen;
    this.showPinScreen = all.showPinScreen;
    this.pausedTimestamp = new Date(all.pausedTimestamp.getTime());
    this.isPinTimerActive = all.isPinTimerActive;
    this.pinCheckEnabled = all.pinCheckEnabled;
    this.showSecureScreen = all.showSecureScreen;
  }

  copyWith(changes: Partial<LifecycleFields>): LifecycleState {
    return new LifecycleState(withChanges<LifecycleFields>(this.fields(), changes));
  }

  /** The privacy cover shows: the app is inactive and no text field is being edited. */
  get showsPrivacyCover(): boolean {
    return this.secureScreen && this.showSecureScreen;
  }

  private fields(): LifecycleFields {
    return {
      secureScreen: this.secureScreen,
      showPinScreen: this.showPinScreen,
      pausedTimestamp: this.pausedTimestamp,
      isPinTimerActive: this.isPinTimerActive,
      pinCheckEnabled: this.pinCheckEnabled,
      showSecureScreen: this.showSecureScreen,
    };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }
}
