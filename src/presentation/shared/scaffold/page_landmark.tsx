/**
 * `PageLandmark`, the main region of whatever page is shown. The navigators wrap each of
 * their pages in one; a role shell's own page is not wrapped, as its tabs wrap theirs, so
 * the tab bar stays outside and a page never has two.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ShellRoute } from './shell_routes';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

const SHELL_ROUTE_NAMES: ReadonlySet<string> = new Set<ShellRoute['role']>([
  'patient',
  'interpreter',
  'hospital',
  'admin',
]);

/** Whether a page of the root stack is a role shell, whose tabs hold the landmarks. */
export function isShellRouteName(name: string): boolean {
  return SHELL_ROUTE_NAMES.has(name);
}

export function PageLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={VcAtoms.fill}>
      {children}
    </View>
  );
}
