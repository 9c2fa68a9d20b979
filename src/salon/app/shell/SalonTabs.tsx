import type { ComponentType } from 'react';

import { useEngine } from '@quorvel/common/app/EngineContext';

import { SHELL_TABS, type ShellTabKey } from '@salon/base/ShellTab';
import { BookingScreen } from '@salon/features/booking/BookingScreen';
import { GalleryScreen } from '@salon/features/gallery/GalleryScreen';
import { HomeScreen } from '@salon/features/home/HomeScreen';
import { MoreScreen } from '@salon/features/more/MoreScreen';
import { ServicesScreen } from '@salon/features/services/ServicesScreen';

import { SalonShell } from './SalonShell';
import { ShellTabs } from './ShellNavigator';

/**
 * The shell with its five tab pages, all created when it is first shown. Each tab is a route,
 * so that it has an address and a step in the history.
 */
export function SalonTabs() {
  const { appName } = useEngine().config;
  return (
    <ShellTabs.Navigator shell={SalonShell}>
      {SHELL_TABS.map((tab) => (
        <ShellTabs.Screen
          key={tab.key}
          name={tab.key}
          component={TAB_SCREENS[tab.key]}
          options={{ title: tab.key === 'home' ? appName : tab.label }}
        />
      ))}
    </ShellTabs.Navigator>
  );
}

const TAB_SCREENS: Record<ShellTabKey, ComponentType<any>> = {
  home: HomeScreen,
  services: ServicesScreen,
  gallery: GalleryScreen,
  book: BookingScreen,
  more: MoreScreen,
};
