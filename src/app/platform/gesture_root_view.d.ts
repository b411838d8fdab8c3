// The web file of the gesture library's root view, imported on its own (see gesture_root.web.tsx).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';
  const Root: typeof GestureHandlerRootView;
  export default Root;
}
