import { type ReactElement, type ReactNode, useState } from 'react';
import { type AccessibilityRole, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export interface TappableRowProps {
  onPress: () => void;
  /**
   * Only for a row that shows no text. A row that does is named by what it shows, in order:
   * a screen reader, and a voice saying what it sees, meet the visible title first.
   */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** What the row shows; one element. */
  children: ReactElement;
  /** A control at the row's end with a tap of its own, such as a toggle. */
  end?: ReactNode;
}

/**
 * A row that opens something on a tap, with an optional control of its own at its end. The
 * control stands beside the tappable part, never inside it (a button in a button reaches no
 * one), yet the row's hover and press highlight spans the whole row: the tappable part reaches
 * under the control by the control's width, and the control is drawn over it.
 */
export function TappableRow({
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  children,
  end,
}: TappableRowProps) {
  const [endWidth, setEndWidth] = useState(0);
  const under = end ? endWidth : 0;
  return (
    <View style={styles.row}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        style={[styles.open, { marginRight: -under, paddingRight: under }]}
      >
        {children}
      </TouchableRipple>
      {end ? <View onLayout={(e) => setEndWidth(e.nativeEvent.layout.width)}>{end}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  open: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
