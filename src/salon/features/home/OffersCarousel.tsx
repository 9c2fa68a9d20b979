import { type RefObject, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ContentItem } from '@quorvel/api/ContentItem';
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
  const list = useRef<ScrollView>(null);
  const [width, setWidth] = useState(useWindowDimensions().width);
  const page = width * PAGE;
  const height = scaled(210);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    setWidth(measured);
    const index = Math.min(positionRef.current, offers.length - 1);
    if (index > 0) list.current?.scrollTo({ x: index * measured * PAGE, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (page <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / page);
    positionRef.current = Math.min(offers.length - 1, Math.max(0, index));
  };

  return (
    <ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      // On the web a page snaps by its own start; native snaps by the interval.
      {...(Platform.OS === 'web'
        ? { pagingEnabled: true }
        : { snapToInterval: page, decelerationRate: 'fast' as const })}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ height }}
      contentContainerStyle={styles.content}
    >
      {offers.map((offer) => (
        <View key={offer.id} style={[styles.page, { width: page, height }]}>
          <OfferCard promotion={offer} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingRight: GAP },
  page: { paddingLeft: GAP },
});
