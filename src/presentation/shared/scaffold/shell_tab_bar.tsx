/**
 * The tab bar of a role shell: `VcTabBar` over the shell's tab navigator. Another tab is
 * shown where it was left, with its page stack; the tab already shown returns to its root.
 * A tab whose screen's code is still on its way (web) opens once it has arrived, so the tab
 * left stays on screen meanwhile rather than an empty, suspended one; a tab opened for the
 * first time asks for its data on the press, beside its code.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useScope } from '@/core/scope/scope_react';
import { loadRouteCode } from '@/presentation/app/route_code';

import { VcTabBar } from '@/presentation/shared/widgets/vc/tab_bar';

import { HelpDock, useHelpButtonPlacement } from './app_scaffold';
import type { ShellRoute } from './shell_routes';
import { TAB_STACK_SETTINGS } from './tab_stack';

const ROOT_PAGE = TAB_STACK_SETTINGS.initialRouteName;

type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * Whether a tab's stack holds one page that is not its root. Until the stack first
 * changes, the tab navigator knows its page only from the params it was entered with.
 */
function showsLoneChildPage(route: TabRoute): boolean {
  const stack = route.state;
  if (stack) {
    return (
      stack.type === 'stack' && stack.routes.length === 1 && stack.routes[0]?.name !== ROOT_PAGE
    );
  }
  // Entered with `initial: false`, the stack keeps its root page below.
  const params = route.params as { screen?: unknown; initial?: unknown } | undefined;
  return (
    typeof params?.screen === 'string' && params.screen !== ROOT_PAGE && params.initial !== false
  );
}

export interface ShellTabBarProps extends Pick<BottomTabBarProps, 'state' | 'navigation'> {
  shell: ShellRoute;
  testID?: string;
}

export function ShellTabBar({ state, navigation, shell, testID }: ShellTabBarProps) {
  const scope = useScope();
  const help = useHelpButtonPlacement(shell.helpLocation);
  // The navigator's routes carry the branch names; the tab items follow them. (A route
  // file that is no branch would still get a tab, never a crash.)
  const items = state.routes.map(
    (route) =>
      shell.branches.find((b) => b.name === route.name) ?? {
        icon: 'circle-help',
        labelKey: route.name,
      },
  );

  // Each press outdates the one before: only the last tab pressed opens once its code is in.
  const presses = useRef(0);
  useEffect(
    () => () => {
      presses.current += 1;
    },
    [],
  );

  const onPress = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const press = (presses.current += 1);
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (event.defaultPrevented) return;
    if (index !== state.index) {
      // A tab never opened yet asks for its first data now, while its code is on its way.
      if (!route.state) {
        void import('@/presentation/app/read_ahead')
          .then(({ warmTabData }) => warmTabData(scope, shell.role, route.name))
          .catch(() => undefined);
      }
      // The navigator keeps each tab's state, so going to the route restores its stack.
      const go = () => navigation.dispatch({ ...CommonActions.navigate(route), target: state.key });
      const root = shell.branches.find((b) => b.name === route.name)?.root;
      const code = root ? loadRouteCode(root) : null;
      if (!code) go();
      else
        void code.then(() => {
          if (press === presses.current) go();
        });
      return;
    }
    // On the tab already shown, its own stack answers the press by popping to its root
    // page. A tab entered by a redirect straight onto a child page has no root page below
    // it to pop to: its stack is set to the root page alone.
    if (showsLoneChildPage(route)) {
      navigation.dispatch({
        ...CommonActions.navigate({
          name: route.name,
          params: { state: { routes: [{ name: ROOT_PAGE }] } },
        }),
        target: state.key,
      });
    }
  };

  return (
    <View>
      {help === 'docked' ? <HelpDock /> : null}
      <VcTabBar items={items} index={state.index} onPress={onPress} testID={testID} />
    </View>
  );
}
