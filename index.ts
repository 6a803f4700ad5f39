import { registerRootComponent } from 'expo';

import App from './src/main';
import { registerBackgroundMessageHandler } from './src/utils/firebas_init';

// Android looks for the background message handler at the top level, before any screen mounts.
registerBackgroundMessageHandler();
registerRootComponent(App);
