/*
 * Draws one scrolling list of service rows, against which the real app's list can be measured.
 * Rows found on globalThis when the module loads are drawn with their photos; without them,
 * generated text rows take their place. Both lists carry the same test ID and give their rows a
 * fixed height, so a driver finds and scrolls either one in the same way.
 */
import { FlashList } from '@shopify/flash-list';
import { Image, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import {
  REFERENCE_LIST_ID,
  REFERENCE_ROWS,
  REFERENCE_ROWS_KEY,
  type ReferenceRow,
} from './reference';

// The first reference, from before service rows had pictures: text rows as tall as those were.
const TEXT_ROW_HEIGHT = 73;
// Our service row at the default text scale: a 112 px panel and 12 px between panels.
const PHOTO_ROW_HEIGHT = 124;
/**
 * Centred in the 124 px row, a 68 px picture leaves 28 px above and below, the same as the row's
 * side padding.
 */
const PHOTO_SIDE = 68;

interface TextRow {
  id: string;
  title: string;
  facts: string;
  price: string;
}

/**
 * For i = 21 this gives "Service 22 of category 2", 30 + 5 × 15 = 105 min and ₦20,750 (5000 + 21 ×
 * 750).
 */
const TEXT_ROWS: TextRow[] = Array.from({ length: REFERENCE_ROWS }, (_, i) => ({
  id: String(i),
  title: `Service ${i + 1} of category ${(i % 20) + 1}`,
  facts: `${30 + (i % 8) * 15} min · Category ${(i % 20) + 1}`,
  price: `₦${(5000 + (i % 40) * 750).toLocaleString('en-NG')}`,
}));

// The benchmark hands over the salon's own rows, pictures included; without them the page
// shows the picture-less text rows.
const given = (globalThis as unknown as Record<string, ReferenceRow[] | undefined>)[
  REFERENCE_ROWS_KEY
];

/**
 * An empty array still counts as given rows and shows an empty photo list. Rows put on globalThis
 * after this module has loaded are not picked up.
 */
export default function ListPage() {
  return <View style={styles.page}>{given ? <PhotoList rows={given} /> : <TextList />}</View>;
}

function TextList() {
  return (
    <FlashList
      testID={REFERENCE_LIST_ID}
      data={TEXT_ROWS}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <List.Item
          style={styles.textRow}
          title={item.title}
          description={item.facts}
          right={() => <Text variant="titleSmall">{item.price}</Text>}
        />
      )}
    />
  );
}

/**
 * A ReferenceRow has no id, so its position is the key, which holds as long as rows are not
 * reordered or inserted.
 */
function PhotoList({ rows }: { rows: ReferenceRow[] }) {
  return (
    <FlashList
      testID={REFERENCE_LIST_ID}
      data={rows}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <View style={styles.photoRow}>
          <Image source={{ uri: item.photo }} style={styles.photo} />
          <View style={styles.column}>
            <Text variant="titleMedium" numberOfLines={2}>
              {item.title}
            </Text>
            <Text variant="bodyMedium" numberOfLines={2}>
              {item.excerpt}
            </Text>
            <Text variant="labelLarge">
              {item.price} · {item.duration}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  textRow: { height: TEXT_ROW_HEIGHT, justifyContent: 'center' },
  photoRow: {
    height: PHOTO_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 28,
  },
  photo: { width: PHOTO_SIDE, height: PHOTO_SIDE, borderRadius: 16 },
  column: { flex: 1, gap: 2 },
});
