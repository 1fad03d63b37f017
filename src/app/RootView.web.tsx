// The root view on the web: a plain view. Nothing on the web needs the gesture root, and leaving it out keeps the
// gesture library out of the start bundle.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function RootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
