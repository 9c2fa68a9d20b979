/*
 * Gives an upcoming appointment its buttons: a web calendar link, an event in the phone's own
 * calendar, and a chat or call to the salon. The contact settings and the customer's details are
 * turned into at most one way to reach the salon while rendering, and its button is left out when
 * there is none. Links go out through the engine, while the phone calendar has its own async path
 * that ends in a short message on the view.
 */
import { StyleSheet, View } from 'react-native';

import type { Engine } from '@quorvel/common/app/Engine';
import { whatsappLink } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import type { IconName } from '@quorvel/common/display/Icon';
import { WrapButton } from '@quorvel/common/display/WrapButton';
import { useNotifier } from '@quorvel/core/Notifier';
import { dialableNumber } from '@quorvel/core/phone';
import type { PhoneCalendar } from '@quorvel/platform/PhoneCalendar';
import { usePlatform } from '@quorvel/platform/Platform';

import type { Appointment } from './Appointment';
import { clientOf } from './ClientDetails';
import { type Reminders, useReminders } from './Reminders';
import { reminderTime } from './ReminderSetting';

export const ADDED = 'Added to your calendar.';
export const NO_CALENDAR = "Allow calendar access in your phone's settings to add it.";
export const DOWNLOADED = 'Calendar file downloaded. Open it to add the appointment.';
export const CALENDAR_FAILED = 'Could not add it to your calendar.';

/** How the customer reaches the salon about an appointment: a chat, a call, or no way. */
export interface ChangeWay {
  label: 'Change or cancel' | 'Call the salon';
  icon: IconName;
  url: string;
}

/** WhatsApp with the message when the salon has it, else its phone; none without either. */
export function changeWay(
  contact: { whatsapp?: string; phone?: string },
  message: string,
): ChangeWay | undefined {
  // A missing number is passed on as empty text. A falsy link, as for a number that is just a
  // plus, moves the choice on to the phone.
  const chat = whatsappLink(contact.whatsapp ?? '', message);
  if (chat) return { label: 'Change or cancel', icon: 'chat', url: chat };
  // The message is dropped here, since a tel link carries just the number. Spaces, dashes and
  // brackets go and a leading plus stays.
  const number = dialableNumber(contact.phone ?? '');
  if (number !== '') return { label: 'Call the salon', icon: 'call', url: 'tel:' + number };
  return undefined;
}

/** What an appointment still ahead offers: both calendars, and a way to change it. */
export function AppointmentActions({ appointment }: { appointment: Appointment }) {
  const engine = useEngine();
  const view = useView();
  const { calendar } = usePlatform();
  const reminders = useReminders();
  const { components } = useAppTheme();
  const { appName, contact } = engine.config;
  const client = useNotifier(clientOf(engine));
  const way = changeWay(contact, appointment.changeMessage(client.name, client.phone));

  // `busy` disables the button while the event is being added, so a second tap can't add it again
  // meanwhile.
  const toPhone = useSingleFlight(() => addToPhone(engine, view, calendar, reminders, appointment));
  // Without a way no button is drawn, so the undefined branch mainly satisfies the type.
  const change = useSingleFlight(() => (way ? engine.open(view, way.url) : undefined));

  return (
    <View style={styles.row}>
      <WrapButton
        mode="outlined"
        icon="event"
        onPress={() => void engine.open(view, appointment.calendarLink(appName, contact.address))}
        {...components.outlinedButton}
      >
        Add to calendar
      </WrapButton>
      <WrapButton
        mode="outlined"
        icon="edit-calendar"
        loading={toPhone.busy}
        disabled={toPhone.busy}
        onPress={() => void toPhone.run()}
        {...components.outlinedButton}
      >
        {"Add to this phone's calendar"}
      </WrapButton>
      {way ? (
        <WrapButton
          mode="outlined"
          icon={way.icon}
          loading={change.busy}
          disabled={change.busy}
          onPress={() => void change.run()}
          {...components.outlinedButton}
        >
          {way.label}
        </WrapButton>
      ) : null}
    </View>
  );
}

/**
 * Works out the alarm, builds the event, hands it to the calendar and reports how that went. A
 * failing calendar ends as a message, not as a rejected promise.
 */
async function addToPhone(
  engine: Engine,
  view: ViewContext,
  calendar: PhoneCalendar,
  reminders: Reminders,
  appointment: Appointment,
): Promise<void> {
  const { appName, appId, contact } = engine.config;
  // The alarm rings when the reminder would; a phone without reminders sets none.
  const { at } = appointment;
  const alarm =
    at && reminders.available ? reminderTime(at, reminders.setting.prefs.choice) : undefined;
  // The event wants a distance, not a time: a start at 10:00 and a reminder at 7:00 are 10,800,000
  // ms apart, which gives 180. Without a start or a reminder time it stays undefined and the event
  // has no alarm.
  const minutesBefore =
    at && alarm ? Math.round((at.getTime() - alarm.getTime()) / 60_000) : undefined;
  const event = appointment.calendarEvent(appName, appId, contact.address, minutesBefore);
  // There is no event without a start time, and then nothing is shown either.
  if (!event) return;
  let message: string;
  try {
    const outcome = await calendar.add(event);
    // An outcome that is neither 'added' nor 'refused' is reported as a downloaded file, so a new
    // outcome needs its own branch here.
    message = outcome === 'added' ? ADDED : outcome === 'refused' ? NO_CALENDAR : DOWNLOADED;
  } catch {
    message = CALENDAR_FAILED;
  }
  // The customer may have left the view while the calendar was answering; the message is then
  // dropped.
  if (view.isShown()) view.showMessage(message);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
});
