/*
 * Lays out a section's title as a header for screen readers, followed by a button only when
 * `onSeeAll` is given. The button's label repeats the title, so several sections on one screen
 * stay distinguishable.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface SectionHeaderProps {
  title: string;
  onSeeAll?: () => void;
}

/** The heading of a section, with "See all" when the section leads somewhere. */
export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {onSeeAll ? (
        <Button mode="text" onPress={onSeeAll} accessibilityLabel={`See all: ${title}`}>
          See all
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingTop: 12,
  },
  title: { flex: 1 },
});
