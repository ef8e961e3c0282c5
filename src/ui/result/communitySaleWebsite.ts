import { appSettings } from '@/core/config/environment';

import { showCannotOpenUrlSheet } from './CannotOpenUrlSheet';
import { appUrlLauncher, openWebAddress, type UrlLauncher } from './urlLauncher';

/** The address of the community-sale website (a build setting). */
export function communitySaleWebsiteUrl(): string {
  return appSettings().communitySaleWebsiteUrl;
}

/**
 * Opens the community-sale website in the browser. When it cannot be opened (not a web
 * address, refused by the platform, or failed), shows the sheet with the address to copy,
 * unless the component that asked is gone by then.
 */
export async function openCommunitySaleWebsite(
  isMounted: () => boolean,
  url: string = communitySaleWebsiteUrl(),
  launcher: UrlLauncher = appUrlLauncher(),
): Promise<void> {
  const opened = await openWebAddress(url, launcher);
  if (opened || !isMounted()) return;
  await showCannotOpenUrlSheet(url);
}
