/*
 * Draws the two building blocks of a More page: a heading over a group and a tappable row that
 * leads somewhere. Both take their colours from the app theme, and neither keeps state: what a tap
 * does is left to the caller's onPress. The heading has the header role and the row the button
 * role, so screen readers can tell them apart.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';
import { ListItem } from '@quorvel/common/display/ListItem';

/** A short upper-case label over a group of entries. */
export function MoreHeading({ title }: { title: string }) {
  const { colors } = useAppTheme();
  return (
    <Text
      variant="labelLarge"
      accessibilityRole="header"
      style={[styles.heading, { color: colors.primary }]}
    >
      {title}
    </Text>
  );
}

/** An entry that opens a page: its icon, its title and a chevron. */
export function MoreLink({
  icon,
  title,
  onPress,
}: {
  icon: IconName;
  title: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // The hook returns a scaling function, called here at once; the leading icon and the chevron
  // share the result and so stay the same size.
  const size = useScaled()(24);
  return (
    <ListItem
      title={title}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
      left={() => <Icon name={icon} size={size} color={colors.primary} style={styles.icon} />}
      right={() => (
        <Icon
          name="chevron-right"
          size={size}
          color={colors.onSurfaceVariant}
          style={styles.icon}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  heading: { letterSpacing: 1.1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { paddingLeft: 16 },
  icon: { alignSelf: 'center' },
});
