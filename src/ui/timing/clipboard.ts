import { setStringAsync } from 'expo-clipboard';

/**
 * The system clipboard, as the copy tap uses it. `writeText` answers whether the text was
 * written; it may also throw when the platform refuses.
 */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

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
