/*
 * Lists the customer's booking requests as cards, or says what will appear when there are none.
 * The stored list is sorted against one reading of the clock, and the same reading goes to each
 * card, so a card's place and its buttons agree. Whether an appointment is still ahead decides the
 * card's shape: a countdown with calendar and contact buttons before the start, an offer to book
 * again afterwards or when no time was set.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { formatDate, formatNaira } from '@quorvel/api/format';
import { useClock } from '@quorvel/common/app/Clock';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { MessageState } from '@quorvel/common/app/MessageState';
import { PageBar } from '@quorvel/common/app/PageBar';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import { fontOfWeight } from '@quorvel/common/display/themeFonts';
import { useNotifier } from '@quorvel/core/Notifier';

import { type Appointment, when } from './Appointment';
import { AppointmentActions } from './AppointmentActions';
import { AppointmentCountdown } from './AppointmentCountdown';
import { AppointmentBookAgain } from './BookAgainButton';
import { formatMinutes } from './bookingText';
import { appointmentsOf } from './MyAppointments';

/** Upcoming first, each group with the latest time first (the one furthest ahead leads). */
export function screenOrder(list: readonly Appointment[], now: Date): Appointment[] {
  // Strictly later than now: one that starts this very moment has begun, and one without a time is
  // not upcoming.
  const upcoming = (a: Appointment) => a.at !== undefined && a.at > now;
  // A request without a time is placed by when it was sent.
  const key = (a: Appointment) => (a.at ?? a.sent).getTime();
  // Sorts a copy, because sort works in place and the list belongs to the caller. If just b is
  // upcoming the first difference is 1 and b goes ahead; if both or neither are, it is 0 and the
  // later time decides.
  return [...list].sort((a, b) => Number(upcoming(b)) - Number(upcoming(a)) || key(b) - key(a));
}

/** "My appointments": the requests sent on WhatsApp, with countdowns and calendar links. */
export function AppointmentsScreen() {
  const engine = useEngine();
  const clock = useClock();
  const { colors } = useAppTheme();
  const appointments = useNotifier(appointmentsOf(engine));
  const now = clock();
  const list = screenOrder(appointments.items, now);
  return (
    <View style={[styles.fill, { backgroundColor: colors.surface }]}>
      <PageBar title="My appointments" />
      {list.length === 0 ? (
        <MessageState
          icon="event"
          text={
            'Booking requests you send will appear here,\nwith a countdown and a calendar reminder.'
          }
        />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(a, i) => `${a.id}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <AppointmentCard appointment={item} now={now} />}
        />
      )}
    </View>
  );
}

function AppointmentCard({ appointment, now }: { appointment: Appointment; now: Date }) {
  const engine = useEngine();
  const theme = useAppTheme();
  const { colors, components } = theme;
  const { at, stylist, minutes, estimate } = appointment;
  // Testing `at` here also lets TypeScript treat it as a Date where `ahead` is true, as the
  // countdown's target needs.
  const ahead = at !== undefined && at > now;
  // Parts that are not known are spread from an empty array, so they leave no stray separator. A
  // length is left out when undefined but an estimate when zero, because a missing estimate is
  // read from the store as 0.
  const details = [
    at ? when(at) : 'Day and time: flexible',
    ...(stylist ? [`with ${stylist}`] : []),
    ...(minutes !== undefined ? [`about ${formatMinutes(minutes)}`] : []),
    ...(estimate > 0 ? [formatNaira(estimate)] : []),
  ];
  // `style` comes after the spread and replaces the one in it, so the theme's style is put back
  // first in the array and the card's own is laid over it.
  return (
    <Card mode="outlined" {...components.card} style={[components.card.style, styles.card]}>
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={styles.grow}>
            {appointment.services.join(', ')}
          </Text>
          {ahead ? (
            <AppointmentCountdown
              target={at}
              style={[fontOfWeight(theme, 700), { color: colors.primary }]}
            />
          ) : null}
        </View>
        <Text variant="bodyMedium">{details.join(' · ')}</Text>
        <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
          {`Requested ${formatDate(appointment.sent)}. The salon confirms on WhatsApp.`}
        </Text>
      </Card.Content>
      {ahead ? <AppointmentActions appointment={appointment} /> : null}
      <Card.Actions>
        {ahead ? null : <AppointmentBookAgain appointment={appointment} />}
        <Button
          mode="text"
          onPress={() => void appointmentsOf(engine).remove(appointment)}
          {...components.textButton}
        >
          Remove
        </Button>
      </Card.Actions>
    </Card>
  );
}

/**
 * `grow` gives the title the width the countdown leaves, so a long list of services wraps beside
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { overflow: 'hidden' },
  content: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
});
