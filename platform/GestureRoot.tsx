// Phones: the root the gesture handler's detectors (the photo zoom) need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
