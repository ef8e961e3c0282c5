import { createPlatformUrlLauncher } from './platformUrlLauncher';

/** Opens addresses outside the app (the browser). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` the platform's default way; rejects when the platform refuses. */
  open(url: string): Promise<void>;
  /** Told of each address `openWebAddress` did not open (not a web address, refused, or failed). */
  onRefused?(url: string): void;
}

let current: UrlLauncher = createPlatformUrlLauncher();

export function appUrlLauncher(): UrlLauncher {
  return current;
}

/** Makes `launcher` the one links open through; returns a function that puts the previous one back. */
export function setUrlLauncher(launcher: UrlLauncher): () => void {
  const previous = current;
  current = launcher;
  return () => {
    if (current === launcher) current = previous;
  };
}

/** A web address: http or https, a host, and no blanks or control characters anywhere. */
const WEB_ADDRESS = /^https?:\/\/(?:[^@/?#]*@)?([^:/?#@]+)(?::\d+)?(?:[/?#]|$)/i;

/** Only web addresses leave the app: anything else (intents, files, other schemes) is refused. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url) && !/[\s\u0000-\u001f\u007f]/.test(url);
}

/** The host name of a web address in lower case, or the empty text when it is not one. */
export function hostOf(url: string): string {
  if (!isWebAddress(url)) return '';
  return (WEB_ADDRESS.exec(url)?.[1] ?? '').toLowerCase();
}

/**
 * Opens a web address. Answers false, opening nothing, when it is not a web address, when the
 * launcher says it cannot open it, and when opening fails.
 */
export async function openWebAddress(url: string, launcher: UrlLauncher = appUrlLauncher()): Promise<boolean> {
  const opened = await tryOpen(url, launcher);
  if (!opened) launcher.onRefused?.(url);
  return opened;
}

async function tryOpen(url: string, launcher: UrlLauncher): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch {
    return false;
  }
}
