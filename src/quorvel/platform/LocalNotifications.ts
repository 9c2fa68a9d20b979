/** One reminder the phone shows at a set time; tapping it opens the app at `path`. */
export interface Reminder {
  /** At most one reminder per id: scheduling the same id again replaces it. */
  id: string;
  at: Date;
  title: string;
  body: string;
  /** The app's own address of the page the reminder opens ("appointments"). */
  path: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** Notifications the phone schedules for itself, with no server involved. */
export interface LocalNotifications {
  /** False where scheduled notifications do not exist (the web). */
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the customer; yes when notifications are allowed afterwards. */
  askPermission(): Promise<boolean>;
  /** The reminders this app has scheduled and the phone has not shown yet. */
  scheduled(): Promise<Reminder[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** The path of the reminder whose tap started the app, if one did. */
  openedWith(): Promise<string | undefined>;
  /** Tells the listener the path of each reminder tapped while the app runs. */
  onOpen(listener: (path: string) => void): () => void;
}

/** For tests: keeps the schedule in memory and answers the permission as told. */
export class MemoryNotifications implements LocalNotifications {
  readonly reminders = new Map<string, Reminder>();
  state: NotificationPermission = 'undetermined';
  /** What the customer answers when asked. */
  allow = true;
  asked = 0;
  startedWith?: string;
  private readonly listeners = new Set<(path: string) => void>();

  constructor(readonly available = true) {}

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async askPermission(): Promise<boolean> {
    this.asked++;
    if (this.state === 'undetermined') this.state = this.allow ? 'granted' : 'denied';
    return this.state === 'granted';
  }

  async scheduled(): Promise<Reminder[]> {
    return [...this.reminders.values()];
  }

  async schedule(reminder: Reminder): Promise<void> {
    if (!this.available) throw new Error('no scheduled notifications here');
    this.reminders.set(reminder.id, reminder);
  }

  async cancel(id: string): Promise<void> {
    this.reminders.delete(id);
  }

  async openedWith(): Promise<string | undefined> {
    return this.startedWith;
  }

  onOpen(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The customer taps the reminder with this id. */
  tap(id: string): void {
    const reminder = this.reminders.get(id);
    if (!reminder) throw new Error(`no reminder ${id}`);
    this.reminders.delete(id);
    for (const listener of [...this.listeners]) listener(reminder.path);
  }
}
