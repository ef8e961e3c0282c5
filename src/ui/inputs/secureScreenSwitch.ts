/**
 * What the text fields tell the app's privacy cover: turn it off while the member types (so the
 * keyboard and the field stay visible) and back on when editing ends. The app-wide lifecycle
 * state holder installs itself here; until then the calls do nothing.
 */
export interface SecureScreenSwitch {
  disableSecureScreen(): void;
  enableSecureScreen(): void;
}

const NO_SWITCH: SecureScreenSwitch = {
  disableSecureScreen: () => undefined,
  enableSecureScreen: () => undefined,
};

let installed: SecureScreenSwitch = NO_SWITCH;

/** Installs `target` (null removes it). */
export function setSecureScreenSwitch(target: SecureScreenSwitch | null): void {
  installed = target ?? NO_SWITCH;
}

/** The switch in use when called; the fields look it up on each event, never keep it. */
export function secureScreenSwitch(): SecureScreenSwitch {
  return installed;
}

/** The field events that move the switch. */
export const secureScreenEvents = {
  onFocus: (): void => installed.disableSecureScreen(),
  onBlur: (): void => installed.enableSecureScreen(),
};
