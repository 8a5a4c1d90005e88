import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The web's outermost view: a plain one. Swipes on the web are the app's own pointer code, so
 * gesture-handler (and the reanimated it pulls in) stays out of the web bundle.
 */
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
