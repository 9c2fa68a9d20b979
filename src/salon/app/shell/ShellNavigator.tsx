import {
  TabRouter,
  type TabRouterOptions,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type ComponentType, type ReactNode, useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { useEngine } from '@quorvel/common/app/EngineContext';

import { shellTab } from '@salon/base/routes';
import type { ShellTabKey } from '@salon/base/ShellTab';

interface ShellNavigatorProps {
  children: ReactNode;
  /** Draws the shell around the five pages, each already rendered. */
  shell: ComponentType<{ pages: Record<ShellTabKey, ReactNode> }>;
}

// The browser's Back walks every tab change, as the pages of a web site do; a phone's Back on
// any tab but the first returns to it, and on the first leaves the app.
const BACK_BEHAVIOR: TabRouterOptions['backBehavior'] =
  Platform.OS === 'web' ? 'fullHistory' : 'firstRoute';

/**
 * The tabs as a navigator of their own, so that each has an address and a place in the
 * history. `ShellTab` stays the one place that says which tab is shown: the two follow each
 * other both ways.
 */
function ShellTabsNavigator({ children, shell: Shell }: ShellNavigatorProps) {
  const tab = shellTab(useEngine());
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, {
    children,
    // A shell drawn again over a reset stack opens on the tab already chosen.
    initialRouteName: tab.key,
    backBehavior: BACK_BEHAVIOR,
  });
  const shown = state.routes[state.index]!.name as ShellTabKey;

  useLayoutEffect(() => {
    tab.select(shown);
  }, [tab, shown]);

  useLayoutEffect(
    () =>
      tab.subscribe(() => {
        const current = navigation.getState();
        if (current.routes[current.index]?.name !== tab.key) navigation.navigate(tab.key);
      }),
    [tab, navigation],
  );

  const pages = Object.fromEntries(
    state.routes.map((route) => [route.name, descriptors[route.key]!.render()]),
  ) as Record<ShellTabKey, ReactNode>;
  return (
    <NavigationContent>
      <Shell pages={pages} />
    </NavigationContent>
  );
}

const createShellNavigator = createNavigatorFactory(ShellTabsNavigator);

export const ShellTabs = createShellNavigator() as {
  Navigator: ComponentType<ShellNavigatorProps>;
  Screen: ComponentType<{
    name: ShellTabKey;
    component: ComponentType<any>;
    options?: { title?: string };
  }>;
};
