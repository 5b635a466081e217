// The phone (and Jest) takes the root from the package itself.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
