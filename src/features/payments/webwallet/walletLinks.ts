import { appUrlLauncher, isWebAddress, type UrlLauncher } from '@/ui/result/urlLauncher';

/** The wallet apps an invoice carries a link for. */
export type WalletApp = 'metamask' | 'trustwallet';

/** The address scheme each wallet app registers for itself. */
export const WALLET_SCHEMES: Readonly<Record<WalletApp, string>> = { metamask: 'metamask', trustwallet: 'trust' };

const FORBIDDEN_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/**
 * Whether a wallet button may open `url`: an https web address, or an address in the scheme of
 * that button's own wallet app ("metamask://…" for the first, "trust://…" for the second), with
 * no blanks or control characters. Plain http, another app's scheme and everything else
 * (javascript:, intents, files) are refused.
 */
export function isWalletLink(url: string, app: WalletApp): boolean {
  if (FORBIDDEN_CHARACTERS.test(url)) return false;
  if (/^https:\/\//i.test(url)) return isWebAddress(url);
  const scheme = WALLET_SCHEMES[app];
  return url.toLowerCase().startsWith(`${scheme}://`) && url.length > scheme.length + 3;
}

/**
 * Opens a wallet link the default way. A link that is refused, or that the platform cannot open,
 * opens nothing and is reported to the launcher; the answer says whether it opened.
 */
export async function openWalletLink(
  url: string,
  app: WalletApp,
  launcher: UrlLauncher = appUrlLauncher(),
): Promise<boolean> {
  let opened = false;
  if (isWalletLink(url, app)) {
    try {
      if (await launcher.canOpen(url)) {
        await launcher.open(url);
        opened = true;
      }
    } catch {
      opened = false;
    }
  }
  if (!opened) launcher.onRefused?.(url);
  return opened;
}
