import { registerRootComponent } from 'expo';

import { AppHost } from './src/app/AppHost';
import { defaultStartupDeps } from './src/app/startup/defaultStartupDeps';
import { main } from './src/app/startup/main';

// The platform needs the root component at load time; it stays empty until start-up shows it.
registerRootComponent(AppHost);

main(defaultStartupDeps()).catch((error: unknown) => {
  // Start-up failed before the error hooks existed: the app cannot run, and nothing is reported.
  console.error('Start-up failed', error);
});
