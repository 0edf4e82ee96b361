import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App, { early } from './src/navigation/App';

// In a browser the saved game is read (in a task of its own) before the first build, which then
// draws the player's own game at once. A phone must register the app as its bundle loads.
if (Platform.OS === 'web') void early.read.finally(() => registerRootComponent(App));
else registerRootComponent(App);
