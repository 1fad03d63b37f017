// The web draws a modal into a layer on the page body, above the whole app; a screen's toast goes into a body
// layer above those, so a message shown while a dialog is open is not hidden behind it.
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/** Drawn on the page body, the layer shows over every screen: a covered screen has to hide its own. */
export const TOP_LAYER_LEAVES_SCREEN = true;

export function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(
    <View style={styles.layer} pointerEvents="none">
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Above the web modal's layer (z-index 9999).
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 10000 },
});
