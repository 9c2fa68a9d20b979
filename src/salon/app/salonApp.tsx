import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, Text } from 'react-native-paper';

import {
  QuorvelApp,
  type QuorvelAppProps,
  fromEnvironment,
} from '@quorvel/common/app/QuorvelApp';
import type { Engine } from '@quorvel/common/app/Engine';
import type { Branding } from '@quorvel/config/Branding';
import { colorToHex } from '@quorvel/config/parseHexColor';
import type { Platform } from '@quorvel/platform/Platform';
import { devicePlugins } from '@quorvel/platform/devicePlugins';
import { registerPlugins } from '@quorvel/platform/plugins';

function placeholderTheme(branding: Branding, brightness: 'light' | 'dark'): MD3Theme {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colorToHex(branding.primaryColor),
      secondary: colorToHex(branding.secondaryColor),
    },
  };
}

function SalonHome({ engine }: { engine: Engine }) {
  const { branding, appName } = engine.config;
  return (
    <View style={[styles.home, { backgroundColor: colorToHex(branding.primaryColor) }]}>
      <Text variant="headlineMedium" style={{ color: colorToHex(branding.secondaryColor) }}>
        {appName}
      </Text>
    </View>
  );
}

export function installAdvancedModules(_engine: Engine): void {
  // No advanced module is part of this app.
}

/** The salon's composition of the generic frame. */
export function salonAppProps(platform?: Platform): QuorvelAppProps {
  return fromEnvironment(
    (engine) => <SalonHome engine={engine} />,
    placeholderTheme,
    installAdvancedModules,
    platform,
  );
}

/** The root component: registers the platform plug-ins, then shows the frame. */
export function salonApp() {
  const plugins = registerPlugins(devicePlugins);
  const props = salonAppProps();
  return function SalonApp() {
    const [registered, setRegistered] = useState(false);
    useEffect(() => {
      void plugins.then(() => setRegistered(true));
    }, []);
    return registered ? <QuorvelApp {...props} /> : null;
  };
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
