/**
 * The four role shells: one tab per branch, each tab with its own navigator so it keeps
 * its page stack while the user switches tabs, framed by `AppScaffold`. The shells' route
 * files default-export these.
 */
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';

import { useTr } from '@/core/localization';
import { warmRoleRoutes } from '@/presentation/app/route_code';

import { AppScaffold } from './app_scaffold';
import { PageLandmark } from './page_landmark';
import { ShellTabBar } from './shell_tab_bar';
import {
  adminShellRoute,
  hospitalShellRoute,
  interpreterShellRoute,
  patientShellRoute,
  type ShellRoute,
} from './shell_routes';

export function RoleShell({ shell }: { shell: ShellRoute }) {
  const { tr } = useTr();
  // Once the home is up, the screens this role opens are fetched while the page is idle,
  // its tabs first, so their first visit does not wait on their code (web).
  useEffect(
    () =>
      warmRoleRoutes(
        shell.role,
        shell.branches.map((b) => b.root),
      ),
    [shell],
  );
  return (
    <AppScaffold helpLocation={shell.helpLocation} testID={`shell-${shell.role}`}>
      <Tabs
        // Switching tabs leaves no step to go back through, as in an indexed stack: the
        // browser's and Android's back move within a tab's own pages, then out of the
        // shell, and no tab press ever takes the browser back past the app's first page.
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <PageLandmark>{children}</PageLandmark>}
        tabBar={({ state, navigation }) => (
          <ShellTabBar
            state={state}
            navigation={navigation}
            shell={shell}
            testID={`tab-bar-${shell.role}`}
          />
        )}
      >
        {shell.branches.map((branch) => (
          <Tabs.Screen
            key={branch.name}
            name={branch.name}
            options={{ title: tr(branch.labelKey) }}
          />
        ))}
      </Tabs>
    </AppScaffold>
  );
}

export function PatientShell() {
  return <RoleShell shell={patientShellRoute} />;
}

export function InterpreterShell() {
  return <RoleShell shell={interpreterShellRoute} />;
}

export function HospitalShell() {
  return <RoleShell shell={hospitalShellRoute} />;
}

export function AdminShell() {
  return <RoleShell shell={adminShellRoute} />;
}
