import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { homeOpensFirst } from '@/app/linking';
import { startHomeLoads } from '@/home/homeLoads';

// When the home page is the first screen its requests leave now, while the rest of the app is
// built; opened on another screen, home loads when it is first shown, as any other screen does.
if (homeOpensFirst()) startHomeLoads();

// Expo's runtime and the web build look for "main"; the native projects are named "VeskApp".
registerRootComponent(App);
AppRegistry.registerComponent('VeskApp', () => App);
