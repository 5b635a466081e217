// The package's index would bring the gesture detectors and the animation library
// into the first load; the browser's root is only a view under the root context.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
