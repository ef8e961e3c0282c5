/*
 * Feeds browser events into one `LifecycleSequencer` per `listen` call, which turns them into the
 * ordered states the listener receives. The three handlers share that sequencer and the visibility
 * check, so a blur followed by a hidden page gives `inactive`, then `hidden` and `paused`, without
 * a second `inactive`.
 */
import type { SideOf } from '@/core/platform/platformPair';

import type { AppLifecycleModule } from './appLifecycle.types';
import { LifecycleSequencer, type AppLifecycleListener, type AppLifecycleSource } from './appLifecycleTypes';

interface BrowserDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

interface BrowserWindow {
  addEventListener(type: 'blur' | 'focus', listener: () => void): void;
  removeEventListener(type: 'blur' | 'focus', listener: () => void): void;
}

/**
 * The web build: the document's visibility for the background ("hidden") and the way back
 * ("visible"), the window's focus for the inactive moments in between. The visibility is read
 * when each event comes, never kept.
 */
export const platformAppLifecycle: AppLifecycleSource = {
  listen(listener: AppLifecycleListener): () => void {
    const doc = (globalThis as { document?: BrowserDocument }).document;
    const win = (globalThis as { window?: BrowserWindow }).window;
    // Without a document or a window there is nothing to hear: the listener is never called, and
    // the function that stops it does nothing.
    if (doc === undefined || win === undefined) return () => undefined;
    const sequencer = new LifecycleSequencer(listener);
    const isVisible = (): boolean => doc.visibilityState !== 'hidden';
    const onVisibility = (): void => {
      if (isVisible()) sequencer.resumed();
      else sequencer.background();
    };
    // A blur on a hidden page is left out, because `background()` supplies the `inactive` step
    // itself.
    const onBlur = (): void => {
      if (isVisible()) sequencer.inactive();
    };
    // Becoming visible and gaining focus may both report `resumed`; the sequencer drops the
    // second.
    const onFocus = (): void => {
      if (isVisible()) sequencer.resumed();
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('blur', onBlur);
    win.addEventListener('focus', onFocus);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('blur', onBlur);
      win.removeEventListener('focus', onFocus);
    };
  },
};

export type PairContract = SideOf<AppLifecycleModule, typeof import('./appLifecycle.web')>;
