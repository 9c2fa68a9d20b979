/*
 * Draws a tappable card with the services, time and countdown of the nearest upcoming appointment,
 * or nothing when there is none. The appointment is picked anew on every render, and two things
 * cause a render: a change in the stored list, and a tick of the countdown. Neither the list nor
 * the chosen appointment is copied into the component's state, so the card cannot hold on to an
 * entry that was removed.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useClock } from '@quorvel/common/app/Clock';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useScaled } from '@quorvel/common/content/scaled';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { Icon } from '@quorvel/common/display/Icon';
import { useLineLimit } from '@quorvel/common/display/TextScale';
import { useNotifier } from '@quorvel/core/Notifier';

import { when } from './Appointment';
import { AppointmentCountdown } from './AppointmentCountdown';
import { appointmentsOf } from './MyAppointments';

/** The nearest upcoming appointment on the home screen; nothing when there is none. */
export function NextAppointmentCard({ onTap }: { onTap: () => void }) {
  const engine = useEngine();
  const clock = useClock();
  const { colors } = useAppTheme();
  const scaled = useScaled();
  const serviceLines = useLineLimit(1);
  // The first use of the list starts its read, so the card may be absent at first. The
  // subscription brings it in once the entries arrive.
  const appointments = useNotifier(appointmentsOf(engine));
  // Each tick looks again, so one that has begun makes way for the next.
  const [, retake] = useReducer((n: number) => n + 1, 0);
  // The clock is read during the render and not kept. At a tick exactly on the start time, `next`
  // no longer accepts that appointment and the following one appears.
  const next = appointments.next(clock());
  // `next` returns only entries with a time, but `at` is optional in the type, so this check also
  // narrows it for the lines below.
  if (!next?.at) return null;
  const services = next.services.join(', ');
  const ink = { color: colors.onPrimary };
  return (
    <View style={[styles.card, { backgroundColor: colors.primary }]}>
      <TouchableRipple
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`Your next appointment: ${services}, ${when(next.at)}`}
        style={styles.touch}
      >
        <View style={styles.row}>
          <Icon name="event" size={scaled(28)} color={colors.onPrimary} />
          <View style={styles.middle}>
            <Text variant="labelSmall" style={[ink, styles.caption]}>
              YOUR NEXT APPOINTMENT
            </Text>
            <Text
              variant="titleMedium"
              numberOfLines={serviceLines}
              ellipsizeMode="tail"
              style={ink}
            >
              {services}
            </Text>
            <Text variant="bodyMedium" style={ink}>
              {when(next.at)}
            </Text>
          </View>
          <AppointmentCountdown target={next.at} style={ink} onTick={retake} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * Hiding the overflow clips the ripple to the rounded corners, and the padding sits on the
 * touchable so that the card is pressable right to its edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 24, overflow: 'hidden' },
  touch: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  middle: { flex: 1 },
  caption: { letterSpacing: 1 },
});
