import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ContentItem } from '@quorvel/api/ContentItem';
import { Pill } from '@quorvel/common/content/Pill';
import { useScaled } from '@quorvel/common/content/scaled';
import { SoftImage } from '@quorvel/common/content/SoftImage';
import { SoftPanel } from '@quorvel/common/content/SoftPanel';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';

export interface StoryTileProps {
  item: ContentItem;
  onTap: () => void;
  /** A pill above the title, such as the item's content type. */
  label?: string;
  /** Stands in for the picture when the item has none. */
  placeholderIcon: IconName;
}

/** A row for a tip or any other item: picture, optional label, title, excerpt and a chevron. */
export const StoryTile = memo(function StoryTile({
  item,
  onTap,
  label,
  placeholderIcon,
}: StoryTileProps) {
  const theme = useAppTheme();
  const scaled = useScaled();
  const side = scaled(76);
  const excerpt = item.excerpt?.trim() ?? '';
  return (
    <SoftPanel onTap={onTap} inset={12} accessibilityLabel={item.title}>
      <View style={styles.row}>
        <View style={{ width: side, height: side }}>
          <SoftImage url={item.imageUrl} radius={16} icon={placeholderIcon} />
        </View>
        <View style={styles.column}>
          {label ? <Pill text={label} /> : null}
          <Text variant="titleMedium" numberOfLines={2} ellipsizeMode="tail">
            {item.title}
          </Text>
          {excerpt !== '' ? (
            <Text
              variant="bodyMedium"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {excerpt}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-right" size={scaled(24)} color={theme.colors.onSurfaceVariant} />
      </View>
    </SoftPanel>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 4 },
});
