import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { Suspense, lazy, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, type MD3Theme, useTheme } from 'react-native-paper';

import { useEngine } from '@quorvel/common/app/EngineContext';
import type { IconName } from '@quorvel/common/display/Icon';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { TourGate } from '@quorvel/common/tour/TourGate';

import { SALON_PATHS, type SalonRoutes } from './routes';
import { PendingPage } from './shell/PendingPage';
import { SalonShell } from './shell/SalonShell';
import { TOUR_SLIDES } from './tourSlides';

const Stack = createNativeStackNavigator<SalonRoutes>();

// The viewer and its gestures load when it first opens.
const FullScreenPhotosScreen = lazy(() =>
  import('@quorvel/common/content/FullScreenPhotosScreen').then((module) => ({
    default: module.FullScreenPhotosScreen,
  })),
);

function LazyFullScreenPhotos(props: NativeStackScreenProps<SalonRoutes, 'FullScreenPhotos'>) {
  return (
    <Suspense fallback={null}>
      <FullScreenPhotosScreen {...props} />
    </Suspense>
  );
}

/** The scheme of links that open the app on a phone, as set in app.config.ts. */
export const APP_SCHEME = 'salonapp';

/** One native stack: the tour gate in front of the shell, and every page pushed over it. */
export function SalonNavigator() {
  const engine = useEngine();
  const theme = useTheme();
  const navigationTheme = useMemo(() => toNavigationTheme(theme), [theme]);
  const { appName } = engine.config;
  const linking = useMemo(
    () => ({ prefixes: [`${APP_SCHEME}://`], config: { screens: SALON_PATHS } }),
    [],
  );
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      documentTitle={{
        formatter: (options) =>
          options?.title && options.title !== appName ? `${options.title} · ${appName}` : appName,
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, title: appName }}>
        <Stack.Screen name="Main">
          {() => (
            <TourGate slides={TOUR_SLIDES}>
              <SalonShell />
            </TourGate>
          )}
        </Stack.Screen>
        <Stack.Screen name="Search" component={PENDING.Search} options={{ title: 'Search' }} />
        <Stack.Screen name="Service" component={PENDING.Service} options={{ title: 'Service' }} />
        <Stack.Screen name="Stylist" component={PENDING.Stylist} options={{ title: 'Stylist' }} />
        <Stack.Screen name="Tip" component={PENDING.Tip} options={{ title: 'Tip' }} />
        <Stack.Screen
          name="Transformation"
          component={PENDING.Transformation}
          options={{ title: 'Before and after' }}
        />
        <Stack.Screen name="Styles" component={PENDING.Styles} options={{ title: 'Styles' }} />
        <Stack.Screen
          name="FullScreenPhotos"
          component={LazyFullScreenPhotos}
          options={{
            title: 'Photos',
            presentation: 'fullScreenModal',
            contentStyle: { backgroundColor: 'black' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Pages whose features are not part of the app yet.
const PENDING = {
  Search: pending('Search', 'search'),
  Service: pending('Service', 'content-cut'),
  Stylist: pending('Stylist', 'person'),
  Tip: pending('Tip', 'lightbulb'),
  Transformation: pending('Before and after', 'compare'),
  Styles: pending('Styles', 'photo-library'),
};

function pending(label: string, icon: IconName) {
  return function Pending({ navigation }: NativeStackScreenProps<SalonRoutes>) {
    const { titleBar } = useAppTheme().components;
    return (
      <View style={styles.fill}>
        <Appbar.Header mode={titleBar.mode} elevated={titleBar.elevated} style={titleBar.style}>
          <Appbar.BackAction
            accessibilityLabel="Back"
            color={titleBar.color}
            onPress={() => navigation.goBack()}
          />
          <Appbar.Content title={label} titleStyle={titleBar.titleStyle} color={titleBar.color} />
        </Appbar.Header>
        <PendingPage label={label} icon={icon} />
      </View>
    );
  };
}

function toNavigationTheme(theme: MD3Theme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
