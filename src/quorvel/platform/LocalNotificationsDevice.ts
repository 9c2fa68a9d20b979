/*
 * Schedules and reads back appointment reminders through expo-notifications. Each method first
 * awaits one shared, lazily loaded module, whose handler and channel are set up before anyone gets
 * it. A reminder's path and time travel in the notification's data, and the same check on that
 * data filters what comes back, both from the schedule and from taps.
 */
import type { LocalNotifications, NotificationPermission, Reminder } from './LocalNotifications';

type Module = typeof import('expo-notifications');

const CHANNEL = 'reminders';
// Marks the notifications this adapter scheduled, and carries what the trigger does not.
interface ReminderData {
  reminder: true;
  /**
   * Kept as ISO text, which scheduled() turns back into a Date.
   */
  at: string;
  path: string;
  [key: string]: unknown;
}

let loaded: Promise<Module> | undefined;

// The module loads with the first use, and from then on a reminder that falls due while the
// app is open shows as a banner too (the default is to drop it).
function notifications(): Promise<Module> {
  // The promise is stored, not the module, so calls that arrive during loading share one import
  // and one setup.
  loaded ??= import('expo-notifications').then(async (module) => {
    module.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Awaited before the module is handed out, so the channel exists by the time schedule() names
    // it in a trigger.
    await module.setNotificationChannelAsync(CHANNEL, {
      name: 'Appointment reminders',
      importance: module.AndroidImportance.HIGH,
    });
    return module;
  });
  return loaded;
}

/**
 * Data comes back untyped, so the marker and both texts are checked before the cast. Anything else
 * gives undefined: scheduled() leaves that notification out and a tap on it reports no path.
 */
function reminderData(data: unknown): ReminderData | undefined {
  const d = data as Partial<ReminderData> | null | undefined;
  return d?.reminder === true && typeof d.at === 'string' && typeof d.path === 'string'
    ? (d as ReminderData)
    : undefined;
}

export const deviceNotifications: LocalNotifications = {
  available: true,
  async permission(): Promise<NotificationPermission> {
    const { status } = await (await notifications()).getPermissionsAsync();
    // Any status but the two known answers counts as not yet decided.
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  },
  async askPermission() {
    return (await (await notifications()).requestPermissionsAsync()).granted;
  },
  async scheduled() {
    const all = await (await notifications()).getAllScheduledNotificationsAsync();
    return all.flatMap((request): Reminder[] => {
      const data = reminderData(request.content.data);
      if (!data) return [];
      return [
        {
          id: request.identifier,
          at: new Date(data.at),
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          path: data.path,
        },
      ];
    });
  },
  async schedule(reminder) {
    const module = await notifications();
    const data: ReminderData = {
      reminder: true,
      at: reminder.at.toISOString(),
      path: reminder.path,
    };
    // The reminder's id serves as the identifier, which is what cancel() passes and scheduled()
    // returns as id.
    await module.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data },
      trigger: {
        type: module.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL,
      },
    });
  },
  async cancel(id) {
    await (await notifications()).cancelScheduledNotificationAsync(id);
  },
  async openedWith() {
    const module = await notifications();
    const response = await module.getLastNotificationResponseAsync();
    // Kept by the phone until cleared: the next start would open the same page again.
    if (response) await module.clearLastNotificationResponseAsync();
    // The response was fetched before the clearing, so its data is still at hand; without a
    // response this gives undefined.
    return reminderData(response?.notification.request.content.data)?.path;
  },
  onOpen(listener) {
    // The listener is attached once the module has loaded, but the caller gets its stop function
    // at once. A stop before that sets the flag and nothing is attached; a later one removes the
    // subscription.
    let stopped = false;
    let remove: (() => void) | undefined;
    void notifications().then((module) => {
      if (stopped) return;
      const subscription = module.addNotificationResponseReceivedListener((response) => {
        const path = reminderData(response.notification.request.content.data)?.path;
        if (path !== undefined) listener(path);
      });
      remove = () => subscription.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  },
};
