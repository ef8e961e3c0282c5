import { recordStandInCall } from '@/core/standIns/standInLog';

import type { UrlLauncher } from './urlLauncher';

/** What the end-to-end tests can do with the stand-in: `window.__standIns.links`. */
export interface LinkStandInControl {
  /** From now on every address is refused (as a device without a browser would), or none is. */
  refuseLinks(refuse: boolean): void;
}

/**
 * Web build: the link launcher's stand-in. It opens nothing (no tab leaves the page under
 * test); it records every address it opens as "link.open" and every one the app refused to
 * open, for whatever reason, as "link.refused", each with `{ url }`, in the stand-in log.
 */
export function createPlatformUrlLauncher(): UrlLauncher {
  let refuseAll = false;
  const control: LinkStandInControl = {
    refuseLinks: (refuse) => {
      refuseAll = refuse;
    },
  };
  globalThis.__standIns ??= { calls: [] };
  (globalThis.__standIns as { links?: LinkStandInControl }).links = control;
  return {
    canOpen: async () => !refuseAll,
    open: async (url) => {
      recordStandInCall('link.open', { url });
    },
    onRefused: (url) => {
      recordStandInCall('link.refused', { url });
    },
  };
}
