import { StyleSheet, View } from 'react-native';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { member } from '@quorvel/core/json';

const MOST = 5;

/** A review's rating from its data: a number from 1 to 5, else none. */
export function ratingOf(item: ContentItem | undefined): number | undefined {
  const value = item ? member(item.data, 'rating') : undefined;
  // A text such as "5" is not taken for a number: the service sends numbers as numbers.
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return value >= 1 && value <= MOST ? value : undefined;
}

/** Five stars filled to the rating, read out as one phrase. */
export function RatingStars({ rating }: { rating: number }) {
  const { colors } = useAppTheme();
  const scaled = useScaled();
  const stars: IconName[] = Array.from({ length: MOST }, (_, n) =>
    rating >= n + 1 ? 'star' : rating >= n + 0.5 ? 'star-half' : 'star-border',
  );
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} out of ${MOST}`}
      style={styles.row}
    >
      {stars.map((name, n) => (
        <Icon key={n} name={name} size={scaled(18)} color={colors.primary} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
});
