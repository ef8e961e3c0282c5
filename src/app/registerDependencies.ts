import { appRegistrations } from './registrations/appRegistrations';
import type { ServiceLocator } from './serviceLocator';
import { readStartupValues, type StartupPlatform, type StartupValues } from './startup/startupValues';

/** One group of registrations (see registrations/appRegistrations.ts); it registers builders and builds nothing. */
export type RegistrationGroup = (locator: ServiceLocator, values: StartupValues) => void;

/**
 * Reads the start-up values from the platform, then registers every entry. A failed platform
 * call ends this before anything is registered.
 */
export async function registerDependencies(
  locator: ServiceLocator,
  platform: StartupPlatform,
  groups: readonly RegistrationGroup[] = appRegistrations,
): Promise<StartupValues> {
  const values = await readStartupValues(platform);
  for (const register of groups) register(locator, values);
  return values;
}
