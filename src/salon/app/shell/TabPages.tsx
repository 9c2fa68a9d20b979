import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Engine } from '@quorvel/common/app/Engine';
import { ReadingPreferences } from '@quorvel/common/display/ReadingPreferences';

import { PendingPage } from './PendingPage';
import { PendingServicesPage } from './PendingServicesPage';
import { TAB_LABELS } from './ShellTab';

/** The five tab pages, all created when the shell is first shown. */
export function TabPages({ engine, index }: { engine: Engine; index: number }) {
  const pages = [
    <PendingPage key="home" label={TAB_LABELS[0]} icon="home" />,
    <PendingServicesPage key="services" engine={engine} />,
    <PendingPage key="gallery" label={TAB_LABELS[2]} icon="photo-library" />,
    <PendingPage key="book" label={TAB_LABELS[3]} icon="event-available" />,
    // The reading preferences stand where the More page will show them.
    <PendingPage key="more" label={TAB_LABELS[4]} icon="more-horiz">
      <ReadingPreferences engine={engine} />
    </PendingPage>,
  ];
  return (
    <View style={styles.area}>
      {pages.map((page, i) => (
        <KeptPage key={i} shown={i === index}>
          {page}
        </KeptPage>
      ))}
    </View>
  );
}

/** Holds the pages mounted side by side; only the selected one is shown. */
export function KeptPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  // Hidden pages stay laid out (not display:none) so that their scroll positions survive.
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  hidden: Platform.select({
    web: { visibility: 'hidden' } as object,
    default: { opacity: 0 },
  }) as object,
});
