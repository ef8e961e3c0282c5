/**
 * Web build only. The stand-ins of native services (crash reporting, push, orientation, …)
 * write what they were asked to do here, so the end-to-end tests can check what the app did
 * in a browser. Read from the page as `window.__standIns`.
 */
export interface StandInCall {
  readonly name: string;
  readonly detail: unknown;
  readonly at: number;
}

interface StandInRecord {
  readonly calls: StandInCall[];
}

declare global {
  var __standIns: StandInRecord | undefined;
}

function record(): StandInRecord {
  globalThis.__standIns ??= { calls: [] };
  return globalThis.__standIns;
}

export function recordStandInCall(name: string, detail: unknown = null): void {
  record().calls.push({ name, detail, at: Date.now() });
}

export function standInCalls(): readonly StandInCall[] {
  return record().calls;
}
