import { setStringAsync } from 'expo-clipboard';

import type { SideOf } from '@/core/platform/platformPair';

import type { Clipboard, ClipboardModule } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/** The device's clipboard (expo-clipboard); its answer says whether the text was written. */
const deviceClipboard: Clipboard = {
  writeText: (text) => setStringAsync(text),
};

let current: Clipboard = deviceClipboard;

/** The clipboard the copy tap writes to. */
export function appClipboard(): Clipboard {
  return current;
}

/** Makes `clipboard` the one the copy tap writes to; returns a function that puts the previous one back. */
export function setClipboard(clipboard: Clipboard): () => void {
  const previous = current;
  current = clipboard;
  return () => {
    if (current === clipboard) current = previous;
  };
}

export type PairContract = SideOf<ClipboardModule, typeof import('./clipboard')>;
