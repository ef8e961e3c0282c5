/*
 * Runs main with fake dependencies and checks the order of the start-up steps, what happens when
 * one fails, and where later errors go. The fakes write their step names into one shared log,
 * while crash reports are collected in a separate array. A test replaces single fakes to make a
 * step wait, fail or answer differently, then compares the log or the reports. Two tests raise
 * errors after main has resolved, to exercise the reporting it leaves in place.
 */
import { Observable } from 'rxjs';

import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import type { PreferencesStore } from '@/core/storage/preferencesStore';

import type { CrashReport } from '../../crash/crashReport';
import { registerDependencies } from '../../registerDependencies';
import { ServiceLocator } from '../../serviceLocator';
import { main, type StartupDeps } from '../main';
import type { StartupPlatform } from '../startupValues';

// The app's own registrations load every SDK; this suite passes its own groups.
jest.mock('../../registrations/appRegistrations', () => ({ appRegistrations: [] }));

/**
 * Behaves like a store in which nothing was ever saved: reads find no value and writes are
 * dropped.
 */
const preferences: PreferencesStore = {
  getString: () => undefined,
  getBoolean: () => undefined,
  set: () => undefined,
  remove: () => false,
  contains: () => false,
};

/** Fake start-up wiring that writes every step it is asked to do into `log`. */
function fakeDeps(overrides: Partial<StartupDeps> = {}, platformOverrides: Partial<StartupPlatform> = {}) {
  // The fakes close over these two arrays and the caller gets the same ones, so entries added
  // after main has returned are visible too.
  const log: string[] = [];
  const reports: CrashReport[] = [];
  // Naming a step logs nothing yet; the entry is written when main calls the returned function.
  const step = (name: string) => async () => {
    log.push(name);
  };
  // Overrides are spread last and replace a whole function, including its logging. With
  // isLocationServiceOn overridden, for example, "platform.locationOn" is no longer written.
  const platform: StartupPlatform = {
    preferences: async () => (log.push('platform.preferences'), preferences),
    deviceDescription: async () => {
      log.push('platform.device');
      return {
        manufacturer: 'Xiaomi',
        model: 'M2101',
        brand: 'xiaomi',
        buildId: 'TKQ1',
        fingerprint: 'f',
        tags: 'release-keys',
        display: 'd',
        product: 'p',
        androidVersion: '13',
      };
    },
    // Answers true by default so that the permission is read as well; with false that read is
    // skipped.
    isLocationServiceOn: async () => (log.push('platform.locationOn'), true),
    locationPermission: async () => (log.push('platform.permission'), 'granted'),
    ...platformOverrides,
  };
  const deps: StartupDeps = {
    lockPortrait: step('lockPortrait'),
    initializeFirebaseApp: step('initializeFirebaseApp'),
    crashReporter: {
      setCollectionEnabled: async (enabled) => {
        log.push(`crash.enabled=${enabled}`);
      },
      // Reports stay out of the log, so they cannot disturb the exact comparison of steps.
      record: async (report) => {
        reports.push(report);
      },
    },
    initializePushSdk: (appId) => log.push(`push.initialize(${appId})`),
    pushAppId: () => 'push-app',
    // The real registerDependencies runs here, with a single group that only logs its turn.
    registerDependencies: async (locator, p) => {
      await registerDependencies(locator, p, [() => log.push('register')]);
    },
    locator: new ServiceLocator(),
    startupPlatform: platform,
    installPlatformErrorHook: () => log.push('hook.platform'),
    installFrameworkErrorHook: () => log.push('hook.framework'),
    installZoneErrorHook: () => log.push('hook.zone'),
    runAppRoot: () => log.push('runAppRoot'),
    ...overrides,
  };
  return { deps, log, reports };
}

describe('start-up', () => {
  it('runs every step in order, installs the hooks, then shows the root', async () => {
    const { deps, log } = fakeDeps();
    await main(deps);
    // Comparing the full list fixes both order and count: an added, repeated or moved step fails
    // here. The hooks come after registration and before the root is shown.
    expect(log).toEqual([
      'lockPortrait',
      'initializeFirebaseApp',
      'crash.enabled=true',
      'push.initialize(push-app)',
      'platform.preferences',
      'platform.device',
      'platform.locationOn',
      'platform.permission',
      'register',
      'hook.platform',
      'hook.framework',
      'hook.zone',
      'runAppRoot',
    ]);
  });

  it('waits for each step before the next', async () => {
    // The exclamation mark is needed because the compiler cannot see the assignment, which happens
    // inside the promise when main calls lockPortrait.
    let releaseLock!: () => void;
    const { deps, log } = fakeDeps({
      lockPortrait: () => new Promise<void>((resolve) => (releaseLock = resolve)),
    });
    const running = main(deps);
    // Gives main a turn in which it could wrongly go on; the log must still be empty while the
    // lock is pending.
    await Promise.resolve();
    expect(log).toEqual([]);
    releaseLock();
    await running;
    // The overriding lockPortrait writes no entry, so the next step is the first one in the log.
    expect(log[0]).toBe('initializeFirebaseApp');
  });

  it('reads no permission when the location service is off', async () => {
    const { deps, log } = fakeDeps({}, { isLocationServiceOn: async () => false });
    await main(deps);
    expect(log).not.toContain('platform.permission');
  });

  it.each([
    ['the orientation lock', { lockPortrait: async () => Promise.reject(new Error('lock')) }],
    ['Firebase', { initializeFirebaseApp: async () => Promise.reject(new Error('firebase')) }],
  ])('ends when %s fails: nothing registered, no hook, no root, nothing reported', async (_name, failing) => {
    const { deps, log, reports } = fakeDeps(failing);
    await expect(main(deps)).rejects.toThrow();
    // Steps before the failure may have run, so only later ones are looked for: when Firebase
    // fails, "lockPortrait" is already in the log.
    expect(log.filter((entry) => entry === 'register' || entry.startsWith('hook.') || entry === 'runAppRoot')).toEqual(
      [],
    );
    // The caller learns of the failure from the rejected promise alone.
    expect(reports).toEqual([]);
  });

  it('ends before registering when a platform value cannot be read', async () => {
    // The error thrown by main must carry the text "device", which shows that the failed read
    // itself ended the start-up.
    const { deps, log } = fakeDeps({}, { deviceDescription: () => Promise.reject(new Error('device')) });
    await expect(main(deps)).rejects.toThrow('device');
    expect(log).not.toContain('register');
    expect(log).not.toContain('runAppRoot');
  });

  it('does not wait for the push SDK, nor stop when it throws', async () => {
    const { deps, log } = fakeDeps({
      // Throws at once instead of rejecting, so main has to catch it around the call itself.
      initializePushSdk: () => {
        throw new Error('push SDK broken');
      },
    });
    await main(deps);
    // Showing the root is the last step, so its entry proves that start-up ran to the end.
    expect(log).toContain('runAppRoot');
  });

  it('sends errors of state holders and stream subscribers to crash reporting', async () => {
    const { deps, reports } = fakeDeps();
    // Start-up has to finish first, because it connects both error sources below to the crash
    // reporter.
    await main(deps);
    reportUncaughtError(new Error('handler failed'));
    new Observable<number>((subscriber) => subscriber.next(1)).subscribe(() => {
      throw new Error('subscriber failed');
    });
    // RxJS rethrows a subscriber's error from a timer instead of inside next, so the test waits on
    // a timer as well before reading the reports.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reports.map((report) => report.error)).toEqual(['Error: handler failed', 'Error: subscriber failed']);
  });

  it('hands back hooks that report to crash reporting as fatal', async () => {
    const { deps, reports } = fakeDeps();
    const hooks = await main(deps);
    expect(hooks.reportPlatformError(new Error('late'))).toBe(true);
    // The hook answers without waiting for its report, so one microtask turn passes before the
    // reports are read.
    await Promise.resolve();
    expect(reports).toEqual([expect.objectContaining({ error: 'Error: late', fatal: true })]);
  });
});
