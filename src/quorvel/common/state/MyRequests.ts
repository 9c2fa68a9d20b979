import type { PrefsStore } from '@quorvel/api/PrefsStore';
import { parseDateTime } from '@quorvel/core/dates';
import { type Json, type JsonObject, isObject, member } from '@quorvel/core/json';

import { StoredList } from './StoredList';

/** A content item as a request remembers it: its id, and its title for when it is gone. */
export interface ItemRef {
  id: number;
  title: string;
}

/** What a booking request asked for, so that it can be asked for again. */
export interface Rebooking {
  services: readonly ItemRef[];
  stylist?: ItemRef;
}

/** A request sent to the salon's back office, as remembered on the phone. */
export interface SentRequest {
  token: string;
  kind: string;
  title: string;
  sentAt: Date;
  /** Only on entries that kept what they asked for. */
  rebook?: Rebooking;
}

/** The requests sent from this phone, newest first. */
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
      rebook: rebookingOf(entry),
    }));
  }

  /** Puts a sent request first. The items it asked for go in members older readers skip. */
  add(request: SentRequest): Promise<void> {
    const entry: JsonObject = {
      token: request.token,
      kind: request.kind,
      title: request.title,
      sent_at: request.sentAt.toISOString(),
    };
    if (request.rebook !== undefined) {
      entry.services = request.rebook.services.map(refJson);
      entry.stylist = request.rebook.stylist ? refJson(request.rebook.stylist) : null;
    }
    return this.update((entries) => [entry, ...entries]);
  }
}

function refJson({ id, title }: ItemRef): JsonObject {
  return { id, title };
}

// All or nothing: an entry whose items cannot all be read cannot be booked again as it was.
function rebookingOf(entry: JsonObject): Rebooking | undefined {
  const services = member(entry, 'services');
  const stylist = member(entry, 'stylist');
  if (!Array.isArray(services)) return undefined;
  const refs = services.map(refOf);
  if (refs.some((r) => r === undefined)) return undefined;
  if (stylist === undefined || stylist === null) return { services: refs as ItemRef[] };
  const chosen = refOf(stylist);
  return chosen === undefined ? undefined : { services: refs as ItemRef[], stylist: chosen };
}

function refOf(value: Json): ItemRef | undefined {
  if (!isObject(value)) return undefined;
  const id = member(value, 'id');
  const title = member(value, 'title');
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof title !== 'string') {
    return undefined;
  }
  return { id, title };
}

// A text as it is, anything else as its JSON text; an absent member reads as "null".
function textForm(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  return value === undefined ? 'null' : JSON.stringify(value);
}
