import { type Json, type JsonObject, isObject } from '@quorvel/core/json';
import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { Branding } from '@quorvel/config/Branding';

import { StoredValue } from './StoredValue';

/** The customer's display preferences for this app ("text_scale", "dark", "tour_seen" ...). */
export class LocalPrefs extends StoredValue<JsonObject> {
  constructor(store: PrefsStore, appId: string) {
    super(store, 'prefs_' + appId, {});
  }

  get values(): JsonObject {
    return this.value;
  }

  /** The entry when it is of the fallback's kind, else the fallback. */
  get(key: string, fallback: number): number;
  get(key: string, fallback: boolean): boolean;
  get(key: string, fallback: string): string;
  get(key: string, fallback: number | boolean | string): number | boolean | string {
    const value = Object.prototype.hasOwnProperty.call(this.value, key)
      ? this.value[key]
      : undefined;
    return typeof value === typeof fallback ? (value as number | boolean | string) : fallback;
  }

  /** Takes effect and notifies at once; a failed write is ignored. */
  set(key: string, value: Json): Promise<void> {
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

/** The stored "dark" preference when it was set, else the brand's own appearance. */
export function isDark(prefs: LocalPrefs, branding: Branding): boolean {
  return prefs.get('dark', branding.dark);
}
