import type { PrefsStore } from '@quorvel/api/PrefsStore';
import { type JsonObject, isObject } from '@quorvel/core/json';

import { StoredValue } from './StoredValue';

/** An observable list of JSON objects kept as one JSON array under one key. */
export class StoredList extends StoredValue<JsonObject[]> {
  constructor(store: PrefsStore, key: string) {
    super(store, key, []);
  }

  get entries(): JsonObject[] {
    return this.value;
  }

  protected decode(text: string): JsonObject[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new Error(`${this.key} is not a list`);
    return json.filter(isObject);
  }

  protected empty(): JsonObject[] {
    return [];
  }

  /** Replaces the entries with `change(entries)`, notifies and writes. */
  update(change: (entries: JsonObject[]) => JsonObject[]): Promise<void> {
    this.change(change);
    return this.save();
  }
}
