import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { REFERENCE_LIST_ID, REFERENCE_ROWS } from './reference';

const ROW_HEIGHT = 73;

interface Row {
  id: string;
  title: string;
  facts: string;
  price: string;
}

// Rows shaped like the salon's service rows: a title, a line of facts, a price, and as tall
// (their font is taller than the platform's).
const ROWS: Row[] = Array.from({ length: REFERENCE_ROWS }, (_, i) => ({
  id: String(i),
  title: `Service ${i + 1} of category ${(i % 20) + 1}`,
  facts: `${30 + (i % 8) * 15} min · Category ${(i % 20) + 1}`,
  price: `₦${(5000 + (i % 40) * 750).toLocaleString('en-NG')}`,
}));

export default function ListPage() {
  return (
    <View style={styles.page}>
      <FlashList
        testID={REFERENCE_LIST_ID}
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <List.Item
            style={styles.row}
            title={item.title}
            description={item.facts}
            right={() => <Text variant="titleSmall">{item.price}</Text>}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
});
