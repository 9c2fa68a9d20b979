import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@quorvel/common/display/AppTheme';

export interface SoftPanelProps {
  children: ReactNode;
  onTap?: () => void;
  /** The space around the content. */
  inset?: number;
  /**
   * Names a tappable panel that shows no text; one that does is named by what it shows, so
   * that the name starts with the visible text.
   */
  accessibilityLabel?: string;
}

/** A rounded panel in the low surface container, tappable when given `onTap`. */
export function SoftPanel({ children, onTap, inset = 16, accessibilityLabel }: SoftPanelProps) {
  const theme = useAppTheme();
  const panel = [styles.panel, { backgroundColor: theme.colors.surfaceContainerLow }];
  if (!onTap) {
    return (
      <View style={panel}>
        <View style={{ padding: inset }}>{children}</View>
      </View>
    );
  }
  return (
    <View style={panel}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={{ padding: inset }}
      >
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginVertical: 6, borderRadius: 24, overflow: 'hidden' },
});
