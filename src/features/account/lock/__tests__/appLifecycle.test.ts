/*
 * Drives the Android and the web lifecycle source with faked platform events and checks the exact
 * run of states each one reports. The first suite replaces AppState's subscription call and its
 * currentState, so calling a stored handler plays the part of the system. The second puts bare
 * event targets in place of document and window and dispatches events on them. In both tables a
 * case fires its events in order and names the list that must come out. The fakes go in before
 * each test and out after it, and the source must be listening before events are fired.
 */
import { AppState } from 'react-native';

import { platformAppLifecycle } from '../appLifecycle';
import type { AppLifecycleState } from '../appLifecycleTypes';

type Handler = (status?: string) => void;

describe('the Android lifecycle source', () => {
  let handlers: Record<string, Handler>;
  let removed: number;
  let current: string;
  // Keeps the whole descriptor, not the value, because restoreAllMocks does not undo the
  // defineProperty in beforeEach.
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState') as PropertyDescriptor;

  beforeEach(() => {
    handlers = {};
    removed = 0;
    current = 'active';
    // Holds one handler per event name, so the tests can call it by name; a second subscription to
    // the same name would replace the first.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, handler: Handler) => {
      handlers[type] = handler;
      return { remove: () => (removed += 1) };
    }) as unknown as typeof AppState.addEventListener);
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    Object.defineProperty(AppState, 'currentState', original);
  });

  function listen(): AppLifecycleState[] {
    const seen: AppLifecycleState[] = [];
    platformAppLifecycle.listen((state) => seen.push(state));
    return seen;
  }

  // Sets current before calling the handler, so code that reads AppState.currentState during the
  // event finds the same status.
  const background = () => {
    current = 'background';
    handlers.change('background');
  };
  const active = () => {
    current = 'active';
    handlers.change('active');
  };

  it.each([
    [
      'a trip to the background: blur, background, active, focus',
      () => [handlers.blur(), background(), active(), handlers.focus()],
      ['inactive', 'hidden', 'paused', 'resumed'],
    ],
    [
      'the background without a blur first still passes through inactive',
      () => [background(), active()],
      ['inactive', 'hidden', 'paused', 'resumed'],
    ],
    ['the notification shade: blur and focus only', () => [handlers.blur(), handlers.focus()], ['inactive', 'resumed']],
    [
      'a focus that comes back before the app is active waits for "active"',
      () => [background(), handlers.focus(), active(), handlers.focus()],
      ['inactive', 'hidden', 'paused', 'resumed'],
    ],
    [
      'a blur after the background changes nothing',
      () => [background(), handlers.blur()],
      ['inactive', 'hidden', 'paused'],
    ],
    [
      'repeated reports count once',
      () => [handlers.blur(), handlers.blur(), background(), background()],
      ['inactive', 'hidden', 'paused'],
    ],
  ])('%s', (_case, act, expected) => {
    // Listening comes first: handlers is empty until then, and act() would call undefined.
    const seen = listen();
    act();
    expect(seen).toEqual(expected);
  });

  it('removes its three subscriptions when stopped', () => {
    const stop = platformAppLifecycle.listen(() => undefined);
    expect(Object.keys(handlers).sort()).toEqual(['blur', 'change', 'focus']);
    stop();
    expect(removed).toBe(3);
  });
});

describe('the web lifecycle source', () => {
  const scope = globalThis as Record<string, unknown>;
  // A descriptor is undefined where the test environment has no such global; afterEach then
  // deletes the fake instead of restoring.
  const saved = {
    window: Object.getOwnPropertyDescriptor(scope, 'window'),
    document: Object.getOwnPropertyDescriptor(scope, 'document'),
  };
  let doc: EventTarget & { visibilityState: string };
  let win: EventTarget;

  beforeEach(() => {
    doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    win = new EventTarget();
    Object.defineProperty(scope, 'document', { configurable: true, writable: true, value: doc });
    Object.defineProperty(scope, 'window', { configurable: true, writable: true, value: win });
  });

  afterEach(() => {
    for (const key of ['window', 'document'] as const) {
      const descriptor = saved[key];
      if (descriptor === undefined) delete scope[key];
      else Object.defineProperty(scope, key, descriptor);
    }
  });

  // Loaded by its own path: Jest takes the Android path otherwise.
  const load = () =>
    (jest.requireActual('../appLifecycle.web') as typeof import('../appLifecycle.web')).platformAppLifecycle;
  // The state changes before the event, as in a browser, since the event itself carries no
  // visibility.
  const visibility = (state: string) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const windowEvent = (type: string) => win.dispatchEvent(new Event(type));

  // One hidden report yields three states. After a blur has already given 'inactive', hiding the
  // tab adds just 'hidden' and 'paused', and the focus sent while hidden adds nothing before
  // 'resumed'.
  it.each([
    [
      'a hidden tab and back',
      () => [visibility('hidden'), visibility('visible')],
      ['inactive', 'hidden', 'paused', 'resumed'],
    ],
    [
      'a window that loses and regains the focus',
      () => [windowEvent('blur'), windowEvent('focus')],
      ['inactive', 'resumed'],
    ],
    [
      'a blur or focus of a hidden tab counts for nothing',
      () => [visibility('hidden'), windowEvent('blur'), windowEvent('focus')],
      ['inactive', 'hidden', 'paused'],
    ],
    [
      'a blur then a hidden tab',
      () => [windowEvent('blur'), visibility('hidden'), windowEvent('focus'), visibility('visible')],
      ['inactive', 'hidden', 'paused', 'resumed'],
    ],
  ])('%s', (_case, act, expected) => {
    const seen: AppLifecycleState[] = [];
    const stop = load().listen((state) => seen.push(state));
    act();
    stop();
    // Fired after stop(), so it must leave no trace; a source still listening to a visible tab
    // would append 'inactive'.
    windowEvent('blur');
    expect(seen).toEqual(expected);
  });
});
