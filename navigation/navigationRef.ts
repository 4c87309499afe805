import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

// The container's view of the state is the only one that always includes the
// live nested stack: a navigator's own getState() keeps the stale initial
// child state (from the web address) until the first navigation.
export const navigationRef = createNavigationContainerRef<ParamListBase>();
