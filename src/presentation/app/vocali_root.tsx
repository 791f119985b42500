/**
 * Waits for start-up to finish, then shows the app inside its provider scope. The router's
 * root view already provides the safe-area insets around it.
 */
import { useEffect, useState } from 'react';

import type { AppScope } from '@/core/scope/app_scope';
import { AppScopeProvider } from '@/core/scope/scope_react';

import { VocaliApp } from './vocali_app';

/**
 * `booted` is the scope when start-up has already finished by the first render: the app is
 * drawn in that render, not in one more after it.
 */
export function VocaliRoot({
  boot,
  booted = null,
}: {
  boot: Promise<AppScope>;
  booted?: AppScope | null;
}) {
  const [scope, setScope] = useState<AppScope | null>(booted);
  useEffect(() => {
    if (scope) return;
    let alive = true;
    void boot.then((s) => alive && setScope(s));
    return () => {
      alive = false;
    };
  }, [boot, scope]);
  // The preferences store opens in a moment; there is nothing to show before it.
  if (!scope) return null;
  return (
    <AppScopeProvider scope={scope}>
      <VocaliApp />
    </AppScopeProvider>
  );
}
