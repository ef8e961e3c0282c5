/**
 * The system clipboard, as the copy tap uses it. `writeText` answers whether the text was
 * written; it may also throw when the platform refuses.
 */
export interface Clipboard {
  writeText(text: string): Promise<boolean>;
}

/** What the app imports from `clipboard`, on Android and on the web build alike. */
export interface ClipboardModule {
  /** The clipboard the copy tap writes to. */
  appClipboard(): Clipboard;
  /** Makes `clipboard` the one the copy tap writes to; returns a function that puts the previous one back. */
  setClipboard(clipboard: Clipboard): () => void;
}
