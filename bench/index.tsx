/*
 * Starts a minimal Paper app that shows a single centred text or, on the web when the query asks
 * for it, the list page.
 */
import { registerRootComponent } from 'expo';
import { Suspense, lazy } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

import { REFERENCE_TEXT } from './reference';

// Loaded only on ?list, so that the start-up figures and sizes are those of the one-text app.
const ListPage = lazy(() => import('./ListPage'));

/**
 * Read once at load. The platform check comes first, so native never looks at `location`; any
 * query containing "list" counts.
 */
const showList = Platform.OS === 'web' && globalThis.location?.search.includes('list');

function Reference() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      {showList ? (
        <Suspense fallback={null}>
          <ListPage />
        </Suspense>
      ) : (
        <View style={styles.page}>
          <Text variant="titleLarge">{REFERENCE_TEXT}</Text>
        </View>
      )}
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Reference);
