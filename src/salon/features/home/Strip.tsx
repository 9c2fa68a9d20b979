import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * A horizontal strip of cards, 12 apart, at least `height` tall: taller when a large text size
 * wraps a card's title onto more lines.
 */
export function Strip({ height, children }: { height: number; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ minHeight: height }}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12, paddingHorizontal: 16 },
});
