/*
 * Makes AppRoot available under `appName` when startApp is called, after expo's import side
 * effects have run.
 */
import 'expo';
import { AppRegistry } from 'react-native';
import { appName } from './appName';
import { AppRoot } from './AppRoot';
import type { Adapter } from '../types/adapter';
import type { StartAdapter } from './start.types';

export function startApp(): void {
  // The native host launches the app by this name, so no runApplication call follows.
  AppRegistry.registerComponent(appName, () => AppRoot);
}

type _Shape = Adapter<StartAdapter, typeof import('./start')>;
