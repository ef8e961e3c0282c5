// The blank page of the start-up benchmark: the same platform entry as the app, nothing else.
import { registerRootComponent } from 'expo';

import { App } from './App';

registerRootComponent(App);
