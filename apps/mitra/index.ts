// The entry. The metro runtime comes first, as in `expo-router/entry`; `startApp` decides when
// the router starts (see there).
import '@expo/metro-runtime';

import { startApp } from './src/frame/app-start';
import { main } from './src/main';

startApp(main);
