// The yardstick the bench sets the game beside: a blank Expo app of the same SDK with what any
// game of this kind starts from (a stack, bottom tabs, AsyncStorage), built from the game's own
// node_modules.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
