import type { PrefsStore } from '@quorvel/api/PrefsStore';
import { parseDateTime } from '@quorvel/core/dates';
import type { Json } from '@quorvel/core/json';

import { StoredList } from './StoredList';

/** A request sent to the salon's back office, as remembered on the phone. */
export interface SentRequest {
  token: string;
  kind: string;
  title: string;
  sentAt: Date;
}

/** The sent requests; the app only reads this list. */
export class MyRequests extends StoredList {
  constructor(store: PrefsStore, appId: string) {
    super(store, 'requests_' + appId);
  }

  get items(): SentRequest[] {
    return this.entries.map((entry) => ({
      token: textForm(entry.token),
      kind: textForm(entry.kind),
      title: entry.title === undefined || entry.title === null ? '' : textForm(entry.title),
      sentAt: parseDateTime(textForm(entry.sent_at)) ?? new Date(0),
    }));
  }
}

// A text as it is, anything else as its JSON text; an absent member reads as "null".
function textForm(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}
