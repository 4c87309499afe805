import 'expo';
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

export const appName = 'Kalvora';

export function startApp(): void {
  AppRegistry.registerComponent(appName, () => AppRoot);
}
