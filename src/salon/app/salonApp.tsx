import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { QuorvelApp, type QuorvelAppProps, fromEnvironment } from '@quorvel/common/app/QuorvelApp';
import type { Platform } from '@quorvel/platform/Platform';
import { devicePlugins } from '@quorvel/platform/devicePlugins';
import { registerPlugins } from '@quorvel/platform/plugins';
import { installAdvancedModules } from '@salon/features/advanced/installAdvancedModules';

import { SalonNavigator } from './SalonNavigator';
import { salonFonts, salonTheme } from './theme';

/** The salon's composition of the generic frame. */
export function salonAppProps(platform?: Platform): QuorvelAppProps {
  return fromEnvironment(
    (engine) => <SalonNavigator engine={engine} />,
    salonTheme,
    installAdvancedModules,
    platform,
  );
}

/** The root component: registers the platform plug-ins and loads Poppins, then the frame. */
export function salonApp() {
  const plugins = registerPlugins(devicePlugins);
  const props = salonAppProps();
  return function SalonApp() {
    const [registered, setRegistered] = useState(false);
    // A font that fails to load falls back to the platform's own; the app still starts.
    const [fontsLoaded, fontError] = useFonts(salonFonts);
    useEffect(() => {
      void plugins.then(() => setRegistered(true));
    }, []);
    return registered && (fontsLoaded || fontError) ? <QuorvelApp {...props} /> : null;
  };
}
