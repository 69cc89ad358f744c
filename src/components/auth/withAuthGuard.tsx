import type { ComponentType } from 'react';

import { AuthGuard } from '@/components/shell/AuthGuard';

/**
 * An account screen as its route: guests only, once the session has been
 * restored. The guard stands outside the screen, so that the screen's own
 * holders and timers start only when it really shows.
 */
export function withAuthGuard(Screen: ComponentType) {
  function Guarded() {
    return (
      <AuthGuard>
        <Screen />
      </AuthGuard>
    );
  }
  Guarded.displayName = `withAuthGuard(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
