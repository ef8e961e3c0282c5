/** The browser's clipboard (asynchronous Clipboard API). See `clipboard.ts`. */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

const browserClipboard: Clipboard = {
  async writeText(text: string): Promise<boolean> {
    const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: (text: string) => Promise<void> } } }).navigator
      ?.clipboard;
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
    if (current === clipboard) current = previous;
  };
}
