// Stands in on the web for the stack navigator's InteractionManager module,
// whose `import * as ReactNative` brought every React Native for the web
// component into the page's script (its own export is the only one it needs).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
