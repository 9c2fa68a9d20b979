import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { withOpacity } from '@quorvel/common/display/color';
import { Icon, type IconName } from '@quorvel/common/display/Icon';

export interface ChoiceChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Shown before the label; a selected chip shows a check there instead. */
  icon?: IconName;
  /** A delete mark at the end, named `closeLabel`. */
  onClose?: () => void;
  closeLabel?: string;
}

/**
 * An outlined chip like Paper's, except that its label wraps onto more lines where Paper's
 * is cut on one: a service and its price stay whole at the largest text size.
 */
export function ChoiceChip({
  label,
  selected = false,
  onPress,
  disabled = false,
  icon,
  onClose,
  closeLabel,
}: ChoiceChipProps) {
  const { colors, components } = useAppTheme();
  const scaled = useScaled();
  const color = disabled
    ? colors.onSurfaceDisabled
    : selected
      ? colors.onSecondaryContainer
      : colors.onSurfaceVariant;
  const lead = selected ? 'check' : icon;
  const iconSize = scaled(18);
  return (
    <View
      style={[
        styles.chip,
        components.chip.style,
        {
          backgroundColor: selected
            ? colors.secondaryContainer
            : disabled
              ? 'transparent'
              : colors.surface,
        },
        disabled && { borderColor: withOpacity(colors.onSurfaceVariant, 0.12) },
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        // A chip that only shows a choice (its delete mark beside it) is no toggle: the web
        // would call it "not pressed".
        accessibilityState={onPress ? { selected, disabled } : { disabled }}
        rippleColor={withOpacity(color, 0.12)}
        style={styles.touch}
      >
        <View style={styles.content}>
          {lead ? (
            <Icon
              name={lead}
              size={iconSize}
              color={selected || disabled ? color : colors.primary}
              style={styles.icon}
            />
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            style={[styles.label, { color }, lead ? styles.afterIcon : null]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
      {onClose ? (
        <Pressable
          onPress={onClose}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.close}
        >
          <Icon name="close" size={iconSize} color={color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's outlined chip: 8 round, 32 tall at the default size.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  touch: { flexShrink: 1, borderRadius: 8 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 8 },
  label: { flexShrink: 1, marginVertical: 6, marginHorizontal: 16 },
  afterIcon: { marginLeft: 8 },
  close: { paddingRight: 8, paddingLeft: 0, alignSelf: 'stretch', justifyContent: 'center' },
});
