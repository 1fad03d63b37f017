// Phones: a screen's own layer is drawn in place.
import type { ReactNode } from 'react';

export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
