/**
 * Whether a screen is the root page of one of a role shell's tabs, the form whose top bar
 * shows the menu button instead of a back button.
 */
import { useNavigationState, useRoute } from 'expo-router/react-navigation';

import { useVcMenuScope } from '@/presentation/shared/widgets/vc/top_bar';

export function useIsTabRootScreen(): boolean {
  const inShell = useVcMenuScope() !== null;
  const route = useRoute();
  // A tab without a stack of its own is its root; in a tab's stack, the first page is.
  const first = useNavigationState(
    (state) => state.type !== 'stack' || state.routes[0]?.key === route.key,
  );
  return inShell && first;
}
