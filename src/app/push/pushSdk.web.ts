import type { PushSdkClient } from '@/core/data/push/pushSdkClient';
import type { SideOf } from '@/core/platform/platformPair';
import { recordStandInCall } from '@/core/standIns/standInLog';

import type { PushSdkModule } from './pushSdk.types';

/** Web build: the push SDK cannot load in a browser; the stand-in records its calls. */
export function initializePushSdk(appId: string): void {
  recordStandInCall('push.initialize', { appId });
}

/** What the stand-in remembers, as the SDK would across launches. */
interface PushStandInState {
  /** The subscription is not opted out (the SDK's default). */
  subscribed: boolean;
  permission: boolean;
  /** False once the permission was asked for: the browser, like Android, asks only once. */
  canRequest: boolean;
  externalId: string | null;
}

/** What the end-to-end tests can do with the stand-in: `window.__standIns.push`. */
export interface PushStandInControl {
  state(): Readonly<PushStandInState> & { readonly optedIn: boolean };
  /** The answer the next permission requests give (granted unless told otherwise). */
  answerPermissionRequests(granted: boolean): void;
  /** Grants or withdraws the permission, as the member would in the system settings. */
  setPermission(granted: boolean): void;
}

const STORAGE_KEY = '__standIns.push';

function initialState(): PushStandInState {
  return { subscribed: true, permission: false, canRequest: true, externalId: null };
}

function loadState(): PushStandInState {
  try {
    const text = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (text) {
      const saved = JSON.parse(text) as Partial<PushStandInState>;
      const state = initialState();
      if (typeof saved.subscribed === 'boolean') state.subscribed = saved.subscribed;
      if (typeof saved.permission === 'boolean') state.permission = saved.permission;
      if (typeof saved.canRequest === 'boolean') state.canRequest = saved.canRequest;
      if (typeof saved.externalId === 'string') state.externalId = saved.externalId;
      return state;
    }
  } catch {
    // Unreadable or unavailable storage: start afresh.
  }
  return initialState();
}

/**
 * Web build: the push SDK's stand-in. It records every call in the stand-in log (entries named
 * "push.…") and keeps the subscription and the permission the way the SDK does: opted in means
 * not opted out and permitted. Its state is kept in localStorage, so it outlives a reload.
 */
class StandInPushSdkClient implements PushSdkClient {
  private readonly state = loadState();
  private grantRequests = true;

  constructor() {
    const control: PushStandInControl = {
      state: () => ({ ...this.state, optedIn: this.isOptedIn() }),
      answerPermissionRequests: (granted) => {
        this.grantRequests = granted;
      },
      setPermission: (granted) => this.update({ permission: granted }),
    };
    globalThis.__standIns ??= { calls: [] };
    (globalThis.__standIns as { push?: PushStandInControl }).push = control;
  }

  async optIn(): Promise<void> {
    recordStandInCall('push.optIn');
    this.update({ subscribed: true });
  }

  async optOut(): Promise<void> {
    recordStandInCall('push.optOut');
    this.update({ subscribed: false });
  }

  async login(externalId: string): Promise<void> {
    recordStandInCall('push.login', { externalId });
    this.update({ externalId });
  }

  async logout(): Promise<void> {
    recordStandInCall('push.logout');
    this.update({ externalId: null });
  }

  async canRequestPermission(): Promise<boolean> {
    recordStandInCall('push.canRequestPermission');
    return this.state.canRequest;
  }

  async requestPermission(): Promise<boolean> {
    recordStandInCall('push.requestPermission', { fallbackToSettings: true });
    if (!this.state.permission && this.state.canRequest) {
      this.update({ permission: this.grantRequests, canRequest: false });
    }
    return this.state.permission;
  }

  isOptedIn(): boolean {
    return this.state.subscribed && this.state.permission;
  }

  hasPermission(): boolean {
    return this.state.permission;
  }

  private update(changes: Partial<PushStandInState>): void {
    Object.assign(this.state, changes);
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(this.state));
    } catch {
      // Storage full or unavailable: the state lives on in memory.
    }
  }
}

/** The facade of this platform. Make one per process (the service locator keeps it). */
export function createPushSdkClient(): PushSdkClient {
  return new StandInPushSdkClient();
}

export type PairContract = SideOf<PushSdkModule, typeof import('./pushSdk.web')>;
