import type { NetworkImageSource } from './imageCache';

let installed: NetworkImageSource | undefined;

/**
 * Sets the source `NetworkAvatar` shows network pictures from (the device cache, a test's
 * cache); undefined, the default, makes the avatar show each address directly.
 */
export function installNetworkImageSource(source: NetworkImageSource | undefined): void {
  installed = source;
}

export function installedNetworkImageSource(): NetworkImageSource | undefined {
  return installed;
}
