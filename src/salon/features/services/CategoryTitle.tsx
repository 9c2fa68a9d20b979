import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@quorvel/common/display/AppTheme';

/** A heading of the catalogue: the name, then a thin rule across the rest of the line. */
export const CategoryTitle = memo(function CategoryTitle({ name }: { name: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" accessibilityRole="header" style={styles.name}>
        {name}
      </Text>
      <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 4,
  },
  name: { flexShrink: 1 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
});
