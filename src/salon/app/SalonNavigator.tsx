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
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, type MD3Theme, useTheme } from 'react-native-paper';

import type { Engine } from '@quorvel/common/app/Engine';
import type { IconName } from '@quorvel/common/display/Icon';
import { FullScreenPhotosScreen } from '@quorvel/common/content/FullScreenPhotosScreen';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { TourGate } from '@quorvel/common/tour/TourGate';

import type { SalonRoutes } from './routes';
import { PendingPage } from './shell/PendingPage';
import { SalonShell } from './shell/SalonShell';
import { TOUR_SLIDES } from './tourSlides';

const Stack = createNativeStackNavigator<SalonRoutes>();

/** One native stack: the tour gate in front of the shell, and every page pushed over it. */
export function SalonNavigator({ engine }: { engine: Engine }) {
  const theme = useTheme();
  const navigationTheme = useMemo(() => toNavigationTheme(theme), [theme]);
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main">
          {() => (
            <TourGate engine={engine} slides={TOUR_SLIDES}>
              <SalonShell engine={engine} />
            </TourGate>
          )}
        </Stack.Screen>
        <Stack.Screen name="Search" component={PENDING.Search} />
        <Stack.Screen name="Service" component={PENDING.Service} />
        <Stack.Screen name="Stylist" component={PENDING.Stylist} />
        <Stack.Screen name="Tip" component={PENDING.Tip} />
        <Stack.Screen name="Transformation" component={PENDING.Transformation} />
        <Stack.Screen name="Styles" component={PENDING.Styles} />
        <Stack.Screen
          name="FullScreenPhotos"
          component={FullScreenPhotosScreen}
          options={{ presentation: 'fullScreenModal', contentStyle: { backgroundColor: 'black' } }}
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
