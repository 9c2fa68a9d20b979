import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { Branding } from '@quorvel/config/Branding';
import { type JsonObject, isObject } from '@quorvel/core/json';

import { StoredValue } from './StoredValue';

/**
 * Every display preference: its key in the stored object, its kind, and what it reads as
 * when it is absent or of another kind. "dark" has no fallback of its own: the brand decides.
 */
const PREFERENCES = {
  textScale: { key: 'text_scale', kind: 'number', fallback: 1 },
  dark: { key: 'dark', kind: 'boolean', fallback: undefined },
  tourSeen: { key: 'tour_seen', kind: 'boolean', fallback: false },
} as const;

export type Preference = keyof typeof PREFERENCES;

interface Kinds {
  number: number;
  boolean: boolean;
}

type Entry<P extends Preference> = (typeof PREFERENCES)[P];
/** What a preference holds once it is set. */
export type PreferenceValue<P extends Preference> = Kinds[Entry<P>['kind']];

/** The customer's display preferences for this app, one JSON object in the store. */
export class LocalPrefs extends StoredValue<JsonObject> {
  constructor(store: PrefsStore, appId: string) {
    super(store, 'prefs_' + appId, {});
  }

  /** The stored object as it is, entries of other versions of the app included. */
  get values(): JsonObject {
    return this.value;
  }

  /** The entry when it is of the preference's kind, else its fallback. */
  get<P extends Preference>(name: P): PreferenceValue<P> | Entry<P>['fallback'] {
    const { key, kind, fallback } = PREFERENCES[name];
    const value = this.value[key];
    return isOfKind(value, kind) ? (value as PreferenceValue<P>) : fallback;
  }

  /** Takes effect and notifies at once; a failed write is ignored. */
  set<P extends Preference>(name: P, value: PreferenceValue<P>): Promise<void> {
    const { key } = PREFERENCES[name];
    this.change((values) => ({ ...values, [key]: value }));
    return this.save();
  }

  protected decode(text: string): JsonObject {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) throw new Error(`${this.key} is not an object`);
    return json;
  }

  protected empty(): JsonObject {
    return {};
  }
}

function isOfKind(value: unknown, kind: keyof Kinds): boolean {
  // Whole and fractional numbers alike; NaN and Infinity could only come from memory.
  return kind === 'number' ? Number.isFinite(value) : typeof value === kind;
}

/** The stored "dark" preference when it was set, else the brand's own appearance. */
export function isDark(prefs: LocalPrefs, branding: Branding): boolean {
  return prefs.get('dark') ?? branding.dark;
}
