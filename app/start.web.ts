import { startTransition } from 'react';
import { messageTask, runInTasks } from '../platform/inTasks';
import { startWorker } from '../platform/serviceWorker';
import { appName } from './appName';
import type { Adapter } from '../types/adapter';
import type { StartAdapter } from './start.types';

// The page's own splash covers the app while its script starts, so its
// modules need not be evaluated in one long task: each step below evaluates
// one library or part of the app (with what it imports that has not run yet)
// in a task of its own, libraries first. Only modules the script carries
// anyway belong here: a module named here that nothing else imports would
// join the page's script.
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo-modules-core'),
  () => require('expo'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/drawer'),
  () => require('../i18n/LanguageProvider'),
  () => require('../ui/ads/ads'),
  () => require('../ui/LanguageChooser'),
  () => require('../shell/HomeScreen'),
  () => require('../shell/DrawerMenu'),
  () => require('./AppShell'),
  () => require('./AppRoot'),
];

export function startApp(): void {
  // Before the document has loaded: the install offer and the worker's messages can come at once.
  startWorker();
  runInTasks(
    [
      ...steps,
      () => {
        const { AppRegistry } = require('react-native');
        const { AppRoot } = require('./AppRoot');
        AppRegistry.registerComponent(appName, () => AppRoot);
        // A transition lets the first render yield to the page in slices too.
        startTransition(() => AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') }));
      },
    ],
    messageTask,
  );
}

type _Shape = Adapter<StartAdapter, typeof import('./start.web')>;
