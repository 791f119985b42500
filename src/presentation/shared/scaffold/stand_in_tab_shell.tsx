/**
 * A plain tab shell for each role until the real scaffold (tab bar, side menu, help
 * button) exists: one branch per tab, each keeping its own state.
 */
import { Tabs } from 'expo-router/js-tabs';

import { useTr } from '@/core/localization';

import type { ShellRoute } from './shell_routes';

export function StandInTabShell({ shell }: { shell: ShellRoute }) {
  const { tr } = useTr();
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {shell.branches.map((branch) => (
        <Tabs.Screen
          key={branch.name}
          name={branch.name}
          options={{
            title: tr(branch.labelKey),
            tabBarButtonTestID: `tab-${shell.role}-${branch.name.replace(/[()]/g, '')}`,
          }}
        />
      ))}
    </Tabs>
  );
}
