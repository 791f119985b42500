/**
 * The page stack of a tab that has child routes (the patient's home, the admin dashboard):
 * its pages open inside the tab, above its root page and under the tab bar.
 */
import { Stack } from 'expo-router';

import { useMediaSettings } from '@/core/theme/media_settings';

/**
 * The root page sits under a child page even when the app opens on the child, so going
 * back, or tapping the tab again, lands on the tab's root.
 */
export const TAB_STACK_SETTINGS = { initialRouteName: 'index' } as const;

export function TabStack() {
  const { disableAnimations } = useMediaSettings();
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: disableAnimations ? 'none' : 'default' }}
    />
  );
}
