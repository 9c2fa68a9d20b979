import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A horizontal strip of cards, 12 apart. */
export function Strip({ height, children }: { height: number; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingHorizontal: 16 },
});
