import type { SideOf } from '@/core/platform/platformPair';
import { activeNavigator } from '@/ui/navigator/navigatorSession';

import type { SystemBackListener, SystemBackModule } from './systemBack.types';

export type { SystemBackListener } from './systemBack.types';

interface BrowserWindow {
  readonly history: { pushState(state: unknown, title: string): void; back(): void };
  addEventListener(type: 'popstate', listener: () => void): void;
}

const ARMED_STATE = { appBack: true };
const listeners: SystemBackListener[] = [];
let installed = false;

function browserWindow(): BrowserWindow | undefined {
  const candidate = (globalThis as { window?: BrowserWindow }).window;
  return typeof candidate?.history?.pushState === 'function' ? candidate : undefined;
}

/**
 * The browser's back button, routed like Android's: the newest listener is asked first; when
 * none handles it, the navigator pops its top route; at the bottom route the browser goes back
 * for real (the member leaves the app). An extra history entry keeps the next back press with
 * the app.
 */
function onBrowserBack(win: BrowserWindow): void {
  const handled = [...listeners].reverse().some((listener) => listener());
  if (!handled) {
    let navigator: ReturnType<typeof activeNavigator> | undefined;
    try {
      navigator = activeNavigator();
    } catch {
      navigator = undefined;
    }
    if (navigator === undefined || navigator.routes().length <= 1) {
      win.history.back();
      return;
    }
    navigator.pop();
  }
  win.history.pushState(ARMED_STATE, '');
}

export function addSystemBackListener(listener: SystemBackListener): () => void {
  const win = browserWindow();
  if (win !== undefined && !installed) {
    installed = true;
    win.history.pushState(ARMED_STATE, '');
    win.addEventListener('popstate', () => onBrowserBack(win));
  }
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

export type PairContract = SideOf<SystemBackModule, typeof import('./systemBack.web')>;
