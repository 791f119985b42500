/** An `AppScope` for a test, disposed when the test ends (its timers and queries with it). */
import type { QueryClient } from '@tanstack/react-query';

import { AppScope } from '@/core/scope/app_scope';
import type { Override } from '@/core/scope/provider';

import { afterThisTest } from './test_cleanup';

export function testScope(
  options: { overrides?: readonly Override<any>[]; queryClient?: QueryClient } = {},
): AppScope {
  const scope = new AppScope(options);
  afterThisTest(() => scope.dispose());
  return scope;
}
