import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { HtmlBody } from '@quorvel/common/content/HtmlBody';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { useLoad } from '@quorvel/common/content/useLoad';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';

import { RatingStars, ratingOf } from './RatingStars';

export interface TestimonialCardProps {
  item: ContentItem;
}

/** One review: headline, the text of the full record, and who wrote it. */
export function TestimonialCard({ item }: TestimonialCardProps) {
  const engine = useEngine();
  const theme = useAppTheme();
  const scaled = useScaled();
  // Lists carry no review text: the card asks for its full record, once for each review it
  // is handed. A list recycles a card for another review: until that one's record arrives,
  // the previous review's text must not show under the new headline.
  const { state } = useLoad(
    async () => ({ id: item.id, full: await engine.api.contentById(item.id) }),
    [item.id],
  );
  const body = state.result?.id === item.id ? (state.result.full.body ?? '') : '';
  const client = item.extra('client');
  const rating = ratingOf(item);
  return (
    <SoftPanel>
      <View style={styles.card}>
        <Icon name="format-quote" size={scaled(36)} color={theme.colors.primary} />
        <Text variant="titleMedium">{item.title}</Text>
        {rating !== undefined ? <RatingStars rating={rating} /> : null}
        {body.trim() !== '' ? <HtmlBody html={body} style={theme.fonts.bodyMedium} /> : null}
        {client !== '' || item.imageUrl ? (
          <View style={styles.client}>
            {item.imageUrl ? (
              <SoftImage url={item.imageUrl} radius={18} icon="person" style={styles.photo} />
            ) : null}
            {client !== '' ? (
              <Text variant="labelLarge" style={{ color: theme.colors.onSurfaceVariant }}>
                {client}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </SoftPanel>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  client: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  photo: { width: 36, height: 36 },
});
