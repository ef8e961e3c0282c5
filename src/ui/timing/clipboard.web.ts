/*
 * Writes text through the browser's asynchronous Clipboard API and keeps the clipboard in use in
 * one module variable, which `setClipboard` swaps and its returned function restores.
 */
import type { SideOf } from '@/core/platform/platformPair';

import type { Clipboard, ClipboardModule } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/** The browser's clipboard (asynchronous Clipboard API). See `clipboard.ts`. */
const browserClipboard: Clipboard = {
  async writeText(text: string): Promise<boolean> {
    const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (text: string) => Promise<void> } } })
      .navigator?.clipboard;
    // A browser without the API gives false, while a refused write rejects the promise.
    if (typeof clipboard?.writeText !== 'function') return false;
    await clipboard.writeText(text);
    return true;
  },
};

let current: Clipboard = browserClipboard;

export function appClipboard(): Clipboard {
  return current;
}

export function setClipboard(clipboard: Clipboard): () => void {
  const previous = current;
  current = clipboard;
  return () => {
    // A clipboard set later stays in place.
    if (current === clipboard) current = previous;
  };
}

export type PairContract = SideOf<ClipboardModule, typeof import('./clipboard.web')>;
