/** What the app imports from `leaveApp`, on Android and on the web build alike. */
export interface LeaveAppModule {
  /** Whether the back key can take the member out of the app. */
  readonly canLeaveApp: boolean;
  /** The back action of the PIN screens: leaves the app where the platform allows it. */
  leaveApp(): void;
}
