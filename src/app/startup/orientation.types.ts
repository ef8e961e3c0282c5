/** What the app imports from `orientation`, on Android and on the web build alike. */
export interface OrientationModule {
  /** Restricts the app to portrait up. */
  lockPortrait(): Promise<void>;
}
