import { readStartupValues, type StartupPlatform, type StartupValues } from './startup/startupValues';
import type { ServiceLocator } from './serviceLocator';

/**
 * One group of registrations. Each feature adds its group to `registrationGroups` below; a group
 * only registers builders, it builds nothing.
 */
export type RegistrationGroup = (locator: ServiceLocator, values: StartupValues) => void;

/** The groups, in registration order: state holders, use cases, repositories and data sources, services. */
export const registrationGroups: readonly RegistrationGroup[] = [];

/**
 * Reads the start-up values from the platform, then registers every entry. A failed platform
 * call ends this before anything is registered.
 */
export async function registerDependencies(
  locator: ServiceLocator,
  platform: StartupPlatform,
  groups: readonly RegistrationGroup[] = registrationGroups,
): Promise<StartupValues> {
  const values = await readStartupValues(platform);
  for (const register of groups) register(locator, values);
  return values;
}
