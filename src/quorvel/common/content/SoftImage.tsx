import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon, type IconName } from '@quorvel/common/display/Icon';

import { NetImage } from './NetImage';

export interface SoftImageProps {
  url?: string | null;
  radius: number;
  /** Shown in place of a picture when there is no address. */
  icon: IconName;
  iconSize?: number;
  /** Sizes the picture; by default it fills its parent. */
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture shows, such as the item's title; without it the picture and its
   * stand-in are decoration, as inside a tile that carries the name.
   */
  accessibilityLabel?: string;
}

/** A picture with rounded corners, or the owner's icon on the secondary container. */
export function SoftImage({
  url,
  radius,
  icon,
  iconSize = 32,
  style,
  accessibilityLabel,
}: SoftImageProps) {
  const theme = useAppTheme();
  const frame = [styles.frame, { borderRadius: radius }, style];
  if (url) {
    return (
      <View style={frame}>
        <NetImage url={url} fit="cover" accessibilityLabel={accessibilityLabel} />
      </View>
    );
  }
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={[frame, styles.placeholder, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <Icon name={icon} size={iconSize} color={theme.colors.onSecondaryContainer} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
