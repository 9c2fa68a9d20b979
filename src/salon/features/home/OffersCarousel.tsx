import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { PagingStrip } from '@quorvel/common/content/PagingStrip';
import { useScaled } from '@quorvel/common/content/scaled';

import { OfferCard } from './OfferCard';

export interface OffersCarouselProps {
  offers: readonly ContentItem[];
  /** The offer shown first, kept by the screen so that a new carousel starts where this left. */
  positionRef: RefObject<number>;
}

// Each page is 90 % of the width, so the next offer peeks in at the edge.
const PAGE = 0.9;
const GAP = 16;

/** The promotions side by side, one page each. */
export function OffersCarousel({ offers, positionRef }: OffersCarouselProps) {
  const scaled = useScaled();
  const height = scaled(210);
  return (
    <PagingStrip
      count={offers.length}
      // Read once, as the strip starts; it reports every page after.
      initial={() => positionRef.current}
      pageShare={PAGE}
      onPageChange={(page) => {
        positionRef.current = page;
      }}
      accessibilityLabel="Offers"
      style={{ height }}
      contentContainerStyle={styles.content}
      renderPage={(i) => (
        <View style={[styles.page, { height }]}>
          <OfferCard promotion={offers[i]!} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingRight: GAP },
  page: { paddingLeft: GAP },
});
