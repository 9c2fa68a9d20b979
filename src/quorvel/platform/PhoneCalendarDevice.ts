import type { CalendarEvent, PhoneCalendar } from './PhoneCalendar';

// Loaded with the first event: nothing at start needs the calendar.
export const deviceCalendar: PhoneCalendar = {
  async add(event: CalendarEvent) {
    const Calendar = await import('expo-calendar');
    const { granted } = await Calendar.requestCalendarPermissions();
    if (!granted) return 'refused';
    const calendar = await writableCalendar(Calendar);
    await calendar.createEvent({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      location: event.location,
      notes: event.notes,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      alarms:
        event.alarmMinutesBefore === undefined
          ? []
          : [{ relativeOffset: -event.alarmMinutesBefore, method: Calendar.AlarmMethod.ALERT }],
    });
    return 'added';
  },
};

type Module = typeof import('expo-calendar');

// Android has no one default calendar: the primary one of an account the customer can write
// to, else any writable one, else one of the app's own on the phone.
async function writableCalendar(Calendar: Module) {
  const all = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const writable = all.filter((c) => c.allowsModifications);
  const found = writable.find((c) => c.isPrimary) ?? writable[0];
  if (found) return found;
  return Calendar.createCalendar({
    title: 'Appointments',
    name: 'appointments',
    color: '#7B2D5B',
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: 'Appointments', type: Calendar.SourceType.LOCAL },
    ownerAccount: 'personal',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}
