/*
 * Registers the root component under one name and, on web, also starts it in the page.
 */
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { AppRoot } from './app/AppRoot';

export const appName = 'Kalvora';

AppRegistry.registerComponent(appName, () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
