/**
 * The switch of the lock-on-resume PIN check that the navigation functions flip. The app-wide
 * lifecycle state holder provides it; its two methods are synchronous and never close a PIN
 * lock screen that is showing (only a passed check or a sign-out does).
 */
export interface PinCheckSwitch {
  enablePinCheck(options?: { readonly showSecureScreen?: boolean }): void;
  disablePinCheck(options?: { readonly showSecureScreen?: boolean }): void;
}

/** A switch, or a function that finds it when a navigation needs it (so it can be made lazily). */
export type PinCheckSwitchSource = PinCheckSwitch | (() => PinCheckSwitch | undefined);

let current: PinCheckSwitchSource | undefined;

/**
 * Makes `source` what the navigation functions switch (none: they switch nothing). Returns a
 * function that puts back the source that was there before.
 */
export function setPinCheckSwitch(source: PinCheckSwitchSource | undefined): () => void {
  const previous = current;
  current = source;
  return () => {
    if (current === source) current = previous;
  };
}

/** The PIN-check step of the navigation functions: off for the coming page when asked, else on. */
export function switchPinCheck(disable: boolean): void {
  const pinCheck = typeof current === 'function' ? current() : current;
  if (disable) pinCheck?.disablePinCheck({ showSecureScreen: true });
  else pinCheck?.enablePinCheck({ showSecureScreen: true });
}
