/** Waits for start-up to finish, then shows the app inside its provider scope. */
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppScope } from '@/core/scope/app_scope';
import { AppScopeProvider } from '@/core/scope/scope_react';

import { VocaliApp } from './vocali_app';

export function VocaliRoot({ boot }: { boot: Promise<AppScope> }) {
  const [scope, setScope] = useState<AppScope | null>(null);
  useEffect(() => {
    let alive = true;
    void boot.then((s) => alive && setScope(s));
    return () => {
      alive = false;
    };
  }, [boot]);
  // The preferences store opens in a moment; there is nothing to show before it.
  if (!scope) return null;
  return (
    <SafeAreaProvider>
      <AppScopeProvider scope={scope}>
        <VocaliApp />
      </AppScopeProvider>
    </SafeAreaProvider>
  );
}
