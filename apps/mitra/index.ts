// The entry. The metro runtime comes first, as in `expo-router/entry`; `startApp` decides when
// the router starts (in the browser, once the stored session is read).
import '@expo/metro-runtime';

import { startApp } from './src/frame/start-app';

startApp();
