/*
 * Draws the bar that sends a booking request and picks the way it leaves from the salon's
 * configuration. sendPath chooses one of four paths, BUTTONS gives its label and whether a service
 * is needed, and a press runs the matching branch inside a single flight. The call path goes
 * straight to the dialler, while the others first check that the chosen time is still ahead and
 * build the message from the shared draft and the typed fields. Only the WhatsApp path stores the
 * appointment here, before the link is opened, and takes it back if the link did not go out.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Clock, useClock } from '@quorvel/common/app/Clock';
import type { Engine } from '@quorvel/common/app/Engine';
import { useEngine } from '@quorvel/common/app/EngineContext';
import { useSingleFlight } from '@quorvel/common/app/useSingleFlight';
import { type ViewContext, useView } from '@quorvel/common/app/ViewContext';
import { useAppTheme } from '@quorvel/common/display/AppTheme';
import type { IconName } from '@quorvel/common/display/Icon';
import { WrapButton } from '@quorvel/common/display/WrapButton';
import { useNotifier } from '@quorvel/core/Notifier';
import { dialableNumber } from '@quorvel/core/phone';

import { openBookingEnquiry } from '@salon/base/routes';

import { Appointment } from './Appointment';
import type { BookingDraft } from './BookingDraft';
import { isBehind } from './calendarDays';
import { clientOf } from './ClientDetails';
import { appointmentsOf } from './MyAppointments';
import { bookingDraft } from './openBooking';
import { type Reminders, useReminders } from './Reminders';

/** What the customer typed on the booking screen. */
export interface TypedFields {
  name: string;
  phone: string;
  note: string;
}

export type SendPath = 'whatsapp' | 'enquiry' | 'unavailable' | 'call';

/** How this salon takes booking requests, in order of preference. */
export function sendPath(engine: Engine): SendPath {
  const { contact } = engine.config;
  // At least one digit is required, so a missing, blank or purely textual WhatsApp entry falls
  // through to the next way.
  if (/\d/.test(contact.whatsapp ?? '')) return 'whatsapp';
  if (engine.config.hasModule('enquiries')) return 'enquiry';
  if (contact.phone === undefined) return 'unavailable';
  return 'call';
}

/**
 * Only a call can start with nothing chosen, because the customer can name the services on the
 * phone. The Record type makes the compiler demand an entry for each new SendPath.
 */
const BUTTONS: Record<SendPath, { label: string; icon?: IconName; needsService: boolean }> = {
  whatsapp: { label: 'Request booking on WhatsApp', icon: 'chat', needsService: true },
  enquiry: { label: 'Send booking request', icon: 'send', needsService: true },
  unavailable: { label: 'Booking is not available yet', needsService: true },
  call: { label: 'Call to book', icon: 'call', needsService: false },
};

export const SENT = 'Request sent. You will find it under My appointments.';
export const BEHIND = 'Choose a day and time that are still ahead.';

/** The button that sends the request the way the salon allows, and the line under it. */
export function SendBar({ fields }: { fields: TypedFields }) {
  const engine = useEngine();
  const view = useView();
  const clock = useClock();
  const { colors, components } = useAppTheme();
  const insets = useSafeAreaInsets();
  const draft = useNotifier(bookingDraft(engine));
  const reminders = useReminders();

  const path = sendPath(engine);
  const button = BUTTONS[path];
  const chosen = draft.services.length > 0;
  const enabled = path !== 'unavailable' && (!button.needsService || chosen);

  // The request page's push lasts until that page closes: one page, one request.
  const send = useSingleFlight(() => {
    if (path === 'call') {
      // sendPath gives 'call' only when a phone is defined, so the empty fallback is there for the
      // type checker.
      return engine.open(view, 'tel:' + dialableNumber(engine.config.contact.phone ?? ''));
    }
    // Checked at the press, not at render, because time runs on while the screen stays open: a
    // 12:00 slot picked at 11:58 is behind once the clock reads 12:00.
    if (isBehind(draft, clock())) {
      view.showMessage(BEHIND);
      return undefined;
    }
    const message = draft.message(engine.config.appName, fields.name, fields.note, fields.phone);
    if (path === 'enquiry') {
      // The enquiry button needs a service, so services[0] exists here. It goes along with the
      // full list, not instead of it.
      return openBookingEnquiry(view, engine, message, draft.services[0], {
        services: draft.services,
        stylist: draft.stylist,
        name: fields.name,
        phone: fields.phone,
      });
    }
    return sendOnWhatsApp(engine, view, draft, fields, message, clock, reminders);
  });

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surfaceContainer, paddingBottom: 12 + insets.bottom },
      ]}
    >
      {/* Wraps rather than cutting "Request booking on WhatsApp" at a large text size. */}
      <WrapButton
        mode="contained"
        icon={button.icon}
        disabled={!enabled || send.busy}
        loading={send.busy}
        onPress={() => void send.run()}
        {...components.filledButton}
      >
        {button.label}
      </WrapButton>
      <Text variant="bodySmall" style={[styles.under, { color: colors.onSurfaceVariant }]}>
        {chosen
          ? 'A request only. The salon confirms your appointment.'
          : 'Choose at least one service to continue.'}
      </Text>
    </View>
  );
}

/**
 * Remembers the request, then hands it to WhatsApp. A request that did not leave (no app took
 * the link, or the screen closed first) is not kept as an appointment.
 */
async function sendOnWhatsApp(
  engine: Engine,
  view: ViewContext,
  draft: BookingDraft,
  fields: TypedFields,
  message: string,
  clock: Clock,
  reminders: Reminders,
): Promise<void> {
  const appointments = appointmentsOf(engine);
  // Stored before WhatsApp opens, so that the reminder pass below already finds the appointment in
  // the list. The returned object is what remove needs if the request does not leave.
  const appointment = await remember(engine, draft, fields, clock());
  // Before WhatsApp takes over the screen: the first request asks to allow reminders.
  await reminders.remembered();
  // The waits above give the customer time to close the screen; then && stops before WhatsApp is
  // opened. A failed reminder pass does not get in the way, as Reminders swallows its errors.
  const left = view.isShown() && (await engine.whatsapp(view, message));
  if (!left) {
    await appointments.remove(appointment);
    return;
  }
  // Asked again, since the screen may have closed while WhatsApp was taking the link.
  if (view.isShown()) view.showMessage(SENT);
}

async function remember(
  engine: Engine,
  draft: BookingDraft,
  fields: TypedFields,
  now: Date,
): Promise<Appointment> {
  await clientOf(engine).save(fields.name, fields.phone);
  // The id is the send time in milliseconds times 1000: 1740000000000 becomes "1740000000000000",
  // still below 2^53 and so exact. Two requests in the same millisecond would share an id.
  // Services and stylist are stored as titles, so later changes to the draft do not reach the
  // appointment.
  const appointment = new Appointment({
    id: String(now.getTime() * 1000),
    services: draft.services.map((s) => s.title),
    stylist: draft.stylist?.title,
    at: draft.at,
    minutes: draft.minutes,
    estimate: draft.estimateKobo,
    sent: now,
  });
  await appointmentsOf(engine).add(appointment);
  return appointment;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingTop: 12, gap: 6 },
  under: { textAlign: 'center' },
});
