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
import { useLineLimit } from '@quorvel/common/display/TextScale';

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
  const titleLines = useLineLimit(2);
  const excerptLines = useLineLimit(2, 'excerpt');
  const excerpt = item.excerpt?.trim() ?? '';
  return (
    // Named by what it shows (label, title, excerpt), not by the title alone.
    <SoftPanel onTap={onTap} inset={12}>
      <View style={styles.row}>
        <View style={{ width: side, height: side }}>
          <SoftImage url={item.imageUrl} radius={16} icon={placeholderIcon} />
        </View>
        <View style={styles.column}>
          {label ? <Pill text={label} /> : null}
          <Text variant="titleMedium" numberOfLines={titleLines} ellipsizeMode="tail">
            {item.title}
          </Text>
          {excerpt !== '' ? (
            <Text
              variant="bodyMedium"
              numberOfLines={excerptLines}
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
