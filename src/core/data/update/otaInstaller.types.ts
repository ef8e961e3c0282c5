import type { OtaInstaller } from './otaPlatform';

/** What the app imports from `otaInstaller`, on Android and on the web build alike. */
export interface OtaInstallerModule {
  createOtaInstaller(): OtaInstaller;
}
