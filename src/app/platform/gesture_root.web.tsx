import React, { type ReactNode } from 'react';
// On the web the root is only a view that marks its subtree; taking it from its own file keeps the
// gesture library (and the animation library it pulls in) out of the first bundle: the screens
// with swipe rows and drag grids bring it along when they are first opened.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The gesture layer at the app's root, which swipeable rows and drag grids need. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
