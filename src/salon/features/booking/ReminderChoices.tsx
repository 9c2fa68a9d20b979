/*
 * Shows the reminder times as a group of radio rows, or one explanatory line where the device
 * cannot schedule notifications. The checked row is not held here: it follows the stored setting,
 * which the component subscribes to. A tap goes to `reminders.choose`, and the row changes once
 * the setting has changed. A refused permission therefore shows up as Off being checked, together
 * with the line that explains it.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { ListItem } from '@quorvel/common/display/ListItem';
import { useNotifier } from '@quorvel/core/Notifier';

import { useReminders } from './Reminders';
import { REMINDER_CHOICES } from './ReminderSetting';

export const WEB_ONLY = 'Reminders are available in the phone app.';
/**
 * Choosing a time stores `refused: false` again, so this line goes away after the customer follows
 * its advice and the phone allows notifications.
 */
export const REFUSED =
  "Reminders are off: this phone does not allow the app's notifications. Allow them in the phone's settings, then choose a time here.";

/** When the phone reminds the customer of an appointment; on the web, where it cannot, why. */
export function ReminderChoices() {
  const reminders = useReminders();
  const { prefs } = useNotifier(reminders.setting);
  const { colors } = useAppTheme();
  const size = useScaled()(24);
  // This return comes after all the hooks, which React requires to run in the same order on every
  // render.
  if (!reminders.available) {
    return (
      <Text variant="bodyMedium" style={[styles.line, { color: colors.onSurfaceVariant }]}>
        {WEB_ONLY}
      </Text>
    );
  }
  return (
    <>
      {REMINDER_CHOICES.map(({ value, label }) => {
        // Exactly one row is checked, because the stored choice has one value and reading the
        // store replaces an unknown one with the default.
        const checked = prefs.choice === value;
        return (
          <ListItem
            key={value}
            title={label}
            onPress={() => void reminders.choose(value)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            style={styles.row}
            left={() => (
              <Icon
                name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={size}
                color={checked ? colors.primary : colors.onSurfaceVariant}
                style={styles.icon}
              />
            )}
          />
        );
      })}
      {prefs.refused ? (
        <Text variant="bodyMedium" style={[styles.line, { color: colors.onSurfaceVariant }]}>
          {REFUSED}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 16 },
  icon: { alignSelf: 'center' },
  line: { paddingHorizontal: 16, paddingVertical: 8 },
});
