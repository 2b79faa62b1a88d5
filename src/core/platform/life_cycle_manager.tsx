import type { ReactNode } from 'react';

/** Watches the app's lifecycle for the app lock. */
export function LifeCycleManager({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
