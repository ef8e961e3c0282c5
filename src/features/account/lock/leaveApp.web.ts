/**
 * The web build: a page cannot close its browser tab, so the PIN screens' back does nothing
 * (and asks for no second press).
 */
export const canLeaveApp = false;

export function leaveApp(): void {}
