import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { type ComponentType, Suspense, lazy, useMemo } from 'react';
import { type MD3Theme, useTheme } from 'react-native-paper';

import type { AccountRoute } from '@quorvel/accounts/screens/accountRoutes';
import { ChangePasswordScreen } from '@quorvel/accounts/screens/ChangePasswordScreen';
import { DeleteAccountScreen } from '@quorvel/accounts/screens/DeleteAccountScreen';
import { EditProfileScreen } from '@quorvel/accounts/screens/EditProfileScreen';
import { ForgotPasswordScreen } from '@quorvel/accounts/screens/ForgotPasswordScreen';
import { RegisterScreen } from '@quorvel/accounts/screens/RegisterScreen';
import { SignInScreen } from '@quorvel/accounts/screens/SignInScreen';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MyRequestsScreen } from '@quorvel/common/more/MyRequestsScreen';
import { TourGate } from '@quorvel/common/tour/TourGate';

import { SALON_PATHS, type SalonRoutes } from '@salon/base/routes';
import { AppointmentsScreen } from '@salon/features/booking/AppointmentsScreen';
import { BookingEnquiryScreen } from '@salon/features/booking/BookingEnquiryScreen';
import { EnquiryRoute } from '@salon/features/booking/EnquiryRoute';
import { SavedStylesScreen } from '@salon/features/gallery/SavedStylesScreen';
import { ContactScreen } from '@salon/features/info/ContactScreen';
import { SalonAccountScreen } from '@salon/features/more/SalonAccountScreen';
import { SearchScreen } from '@salon/features/search/SearchScreen';
import { ServiceScreen } from '@salon/features/services/ServiceScreen';
import { StylistScreen } from '@salon/features/team/StylistScreen';
import { TeamScreen } from '@salon/features/team/TeamScreen';
import { TestimonialsScreen } from '@salon/features/testimonials/TestimonialsScreen';
import { TipScreen } from '@salon/features/tips/TipScreen';
import { TipsScreen } from '@salon/features/tips/TipsScreen';

import { SalonTabs } from './shell/SalonTabs';
import { TOUR_SLIDES } from './tourSlides';

const Stack = createNativeStackNavigator<SalonRoutes>();

/**
 * A page whose code loads when it first opens. The gesture pages share one module: the web
 * export would otherwise move what they share (the gesture libraries) into the start chunk.
 */
function lazyPage<R extends keyof SalonRoutes>(
  load: () => Promise<ComponentType<NativeStackScreenProps<SalonRoutes, R>>>,
) {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: NativeStackScreenProps<SalonRoutes, R>) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const LazyFullScreenPhotos = lazyPage<'FullScreenPhotos'>(() =>
  import('./gesturePages').then((module) => module.FullScreenPhotosScreen),
);
const LazyStyleViewer = lazyPage<'Styles'>(() =>
  import('./gesturePages').then((module) => module.StyleViewer),
);
const LazyBeforeAfter = lazyPage<'Transformation'>(() =>
  import('./gesturePages').then((module) => module.BeforeAfterScreen),
);

const ON_BLACK = { contentStyle: { backgroundColor: 'black' } };

/** The pages pushed over the shell: route, screen, browser tab title and any other options. */
const PAGES: readonly [
  keyof SalonRoutes,
  ComponentType<any>,
  string,
  NativeStackNavigationOptions?,
][] = [
  ['Search', SearchScreen, 'Search'],
  ['Service', ServiceScreen, 'Service'],
  ['Stylist', StylistScreen, 'Stylist'],
  ['Tip', TipScreen, 'Tip'],
  ['Contact', ContactScreen, 'Hours & contact'],
  ['Team', TeamScreen, 'Our team'],
  ['Tips', TipsScreen, 'Grooming tips'],
  ['Reviews', TestimonialsScreen, 'Reviews'],
  ['Transformation', LazyBeforeAfter, 'Before and after'],
  ['Styles', LazyStyleViewer, 'Styles', ON_BLACK],
  ['Appointments', AppointmentsScreen, 'My appointments'],
  ['SavedStyles', SavedStylesScreen, 'Saved styles'],
  ['MyRequests', MyRequestsScreen, 'My requests'],
  ['Enquiry', EnquiryRoute, 'Send us a message'],
  ['BookingEnquiry', BookingEnquiryScreen, 'Request booking'],
  [
    'FullScreenPhotos',
    LazyFullScreenPhotos,
    'Photos',
    { presentation: 'fullScreenModal', ...ON_BLACK },
  ],
];

/** The account's pages as the navigator registers them: route, screen, browser tab title. */
export const ACCOUNT_PAGES: readonly [AccountRoute, ComponentType<any>, string][] = [
  ['Account', SalonAccountScreen, 'Account'],
  ['SignIn', SignInScreen, 'Sign in'],
  ['Register', RegisterScreen, 'Create account'],
  ['ForgotPassword', ForgotPasswordScreen, 'Reset password'],
  ['EditProfile', EditProfileScreen, 'Edit profile'],
  ['ChangePassword', ChangePasswordScreen, 'Change password'],
  ['DeleteAccount', DeleteAccountScreen, 'Delete account'],
];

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
              <SalonTabs />
            </TourGate>
          )}
        </Stack.Screen>
        {[...PAGES, ...ACCOUNT_PAGES].map(([name, component, title, options]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{ title, ...options }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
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
