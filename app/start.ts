/*
 * Registers the root component under the app's name, leaving the native side to run it.
 */
import 'expo';
import { AppRegistry } from 'react-native';
import { appName } from './appName';
import { AppRoot } from './AppRoot';

export function startApp(): void {
  AppRegistry.registerComponent(appName, () => AppRoot);
}
