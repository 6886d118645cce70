import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/app/App';
import { startHomeLoads } from '@/home/homeLoads';

// The home page is the first screen: its requests leave now, while the rest of the app is built.
startHomeLoads();

// Expo's runtime and the web build look for "main"; the native projects are named "VeskApp".
registerRootComponent(App);
AppRegistry.registerComponent('VeskApp', () => App);
