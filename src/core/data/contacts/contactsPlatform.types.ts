/** One phone number of a picked contact, as the platform gives it. */
export interface PickedPhone {
  readonly number?: unknown;
  /** A boolean, or 1 and 0 on Android. */
  readonly isPrimary?: unknown;
}

/** A picked contact, as the platform gives it. */
export interface PickedContact {
  readonly phoneNumbers?: readonly PickedPhone[] | null;
}

/** The platform's contacts permission and picker. */
export interface ContactsPlatform {
  /** Whether the contacts permission is granted now, without asking; the answer's `granted`, or nothing. */
  getPermission(): Promise<{ readonly granted?: unknown } | null | undefined>;
  /** Asks for the contacts permission (reading only); the answer's `granted`, or nothing. */
  requestPermission(): Promise<{ readonly granted?: unknown } | null | undefined>;
  /** Opens the system contact picker; the picked contact, or nothing when the member closed it. */
  pickContact(): Promise<PickedContact | null | undefined>;
}

/** What the app imports from `contactsPlatform`, on Android and on the web build alike. */
export interface ContactsPlatformModule {
  readonly deviceContacts: ContactsPlatform;
}
