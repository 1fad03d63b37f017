// Phones: a screen's own layer is drawn in place.
import type { ReactNode } from 'react';

/** Drawn in place, the layer is covered with its screen. */
export const TOP_LAYER_LEAVES_SCREEN = false;

export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
