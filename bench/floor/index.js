// The same start as the app: the expo side effects first, then the root
// registered and run by hand on web.
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { FloorRoot } from './FloorRoot';

AppRegistry.registerComponent('Floor', () => FloorRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
}
