import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from './AppTheme';
import { withOpacity } from './color';

export interface Segment<T extends string> {
  value: T;
  label: string;
}

export interface SegmentsProps<T extends string> {
  value: T;
  onValueChange: (value: T) => void;
  segments: readonly Segment<T>[];
  style?: StyleProp<ViewStyle>;
}

/**
 * One choice among a few, drawn like Paper's segmented buttons and read out the same way, but
 * each segment as wide as its label asks and its label wrapping when the row runs out: Paper
 * gives every segment the same width and cuts its label on one line ("Before & …").
 */
export function Segments<T extends string>({
  value,
  onValueChange,
  segments,
  style,
}: SegmentsProps<T>) {
  const { colors } = useAppTheme();
  const last = segments.length - 1;
  return (
    <View style={[styles.row, style]}>
      {segments.map((segment, i) => {
        const checked = segment.value === value;
        const color = checked ? colors.onSecondaryContainer : colors.onSurface;
        const corners: ViewStyle = {
          borderTopLeftRadius: i === 0 ? RADIUS : 0,
          borderBottomLeftRadius: i === 0 ? RADIUS : 0,
          borderTopRightRadius: i === last ? RADIUS : 0,
          borderBottomRightRadius: i === last ? RADIUS : 0,
        };
        return (
          <View
            key={segment.value}
            style={[
              styles.segment,
              // A single word cannot wrap: only a label of several words gives way.
              { flexShrink: segment.label.includes(' ') ? 1 : 0 },
              corners,
              // Neighbours share one line between them.
              i < last && styles.noEnd,
              {
                borderColor: colors.outline,
                backgroundColor: checked ? colors.secondaryContainer : 'transparent',
              },
            ]}
          >
            <TouchableRipple
              borderless
              onPress={() => onValueChange(segment.value)}
              accessibilityRole="button"
              accessibilityState={{ checked }}
              rippleColor={withOpacity(color, 0.12)}
              style={[styles.touch, corners]}
            >
              <Text variant="labelLarge" selectable={false} style={[styles.label, { color }]}>
                {segment.label}
              </Text>
            </TouchableRipple>
          </View>
        );
      })}
    </View>
  );
}

// Paper's: five times the theme's roundness of 4.
const RADIUS = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // As wide as the label, then a share of what is left.
  segment: { flexGrow: 1, flexBasis: 'auto', minWidth: 76, borderWidth: 1 },
  noEnd: { borderRightWidth: 0 },
  touch: { flexGrow: 1, justifyContent: 'center', paddingVertical: 9, paddingHorizontal: 16 },
  label: { textAlign: 'center' },
});
