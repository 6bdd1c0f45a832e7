import type { ReactNode } from 'react';

/** The web has no on-screen keyboard to follow: nothing to provide. */
export function AppKeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
