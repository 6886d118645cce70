import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';

// Expo's runtime and the web build look for "main"; the native projects are named "VeskApp".
registerRootComponent(App);
AppRegistry.registerComponent('VeskApp', () => App);
