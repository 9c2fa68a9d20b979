import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from './AppTheme';
import { withOpacity } from './color';
import { Icon, type IconName } from './Icon';

export interface WrapButtonProps {
  mode: 'contained' | 'outlined';
  children: string;
  onPress?: () => void;
  icon?: IconName;
  disabled?: boolean;
  /** A spinner in place of the icon while the press is being worked on. */
  loading?: boolean;
  buttonColor?: string;
  textColor?: string;
  /** The theme's button styles (`components.filledButton`, ...) go in these three. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/**
 * A button drawn like Paper's, whose label wraps onto another line when it does not fit:
 * Paper's own keeps its label on one line and cuts it, which a large text size turns into
 * "Request booking on W…". For labels that can outgrow the screen: a name inside, a long
 * action. Colours follow Paper's contained and outlined buttons.
 */
export function WrapButton({
  mode,
  children,
  onPress,
  icon,
  disabled = false,
  loading = false,
  buttonColor,
  textColor,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
}: WrapButtonProps) {
  const { colors, fonts } = useAppTheme();
  const contained = mode === 'contained';
  const color = disabled
    ? colors.onSurfaceDisabled
    : (textColor ?? (contained ? colors.onPrimary : colors.primary));
  const fill = contained
    ? disabled
      ? colors.surfaceDisabled
      : (buttonColor ?? colors.primary)
    : 'transparent';
  const frame: ViewStyle = contained
    ? {}
    : { borderWidth: 1, borderColor: disabled ? colors.surfaceDisabled : colors.outline };
  const label = StyleSheet.flatten([fonts.labelLarge, { color }, labelStyle]);
  // Paper sizes a button's icon to its label.
  const iconSize = label.fontSize ?? 18;
  const radius = StyleSheet.flatten(style)?.borderRadius ?? 20;
  const lead = loading ? (
    <ActivityIndicator size={iconSize} color={color} style={styles.icon} />
  ) : icon ? (
    <Icon name={icon} size={iconSize} color={color} style={styles.icon} />
  ) : null;
  return (
    <View style={[styles.button, { backgroundColor: fill, borderRadius: radius }, frame, style]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, busy: loading }}
        rippleColor={withOpacity(color, 0.12)}
        style={{ borderRadius: radius }}
      >
        <View style={[styles.content, contentStyle]}>
          {lead}
          <Text selectable={false} style={[styles.label, label]}>
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, maxWidth: '100%', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Paper's places: the icon 16 in, the label's own margin then starts 8 after it.
  icon: { marginLeft: 16, marginRight: -16 },
  label: { marginVertical: 10, marginHorizontal: 24, textAlign: 'center', flexShrink: 1 },
});
