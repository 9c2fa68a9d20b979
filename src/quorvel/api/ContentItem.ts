/*
 * Moves a content record between the service's snake_case JSON and typed fields. `fromJson` checks
 * the raw members and hands them to the constructor, which fills in the defaults. `toJson` and
 * `toSavedJson` go the other way: the first omits absent members and includes the related items,
 * the second writes a fixed set with null for what is absent. `fromJson` reads both forms, so a
 * key renamed in one place must be renamed in all three.
 */
import {
  type JsonObject,
  isObject,
  looseObject,
  member,
  object,
  optArray,
  optDateTime,
  optInt,
  optNumber,
  optText,
  optTruncated,
  reqInt,
  reqText,
} from '@quorvel/core/json';

/**
 * What the constructor accepts. An optional field left undefined takes its default, or stays
 * undefined where there is none.
 */
export interface ContentItemFields {
  id: number;
  type?: string;
  title: string;
  excerpt?: string;
  body?: string;
  categoryId?: number;
  publishedAt?: Date;
  priceKobo?: number;
  location?: string;
  externalUrl?: string;
  imageUrl?: string;
  data?: JsonObject;
  images?: string[];
  isAvailable?: boolean;
  related?: ContentItem[];
}

/** One record of the management service: a service, stylist, style, tip, review ... */
export class ContentItem {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly excerpt?: string;
  readonly body?: string;
  readonly categoryId?: number;
  readonly publishedAt?: Date;
  /**
   * In kobo, 100 to the naira, so 250000 is ₦2,500. `fromJson` cuts a fraction toward zero.
   */
  readonly priceKobo?: number;
  readonly location?: string;
  readonly externalUrl?: string;
  readonly imageUrl?: string;
  /**
   * The very object given to the constructor, not a copy, and both written forms hand it out
   * again. Changing it there changes the item.
   */
  readonly data: JsonObject;
  readonly images: string[];
  readonly isAvailable: boolean;
  readonly related: ContentItem[];

  constructor(f: ContentItemFields) {
    this.id = f.id;
    this.type = f.type ?? '';
    this.title = f.title;
    this.excerpt = f.excerpt;
    this.body = f.body;
    this.categoryId = f.categoryId;
    this.publishedAt = f.publishedAt;
    this.priceKobo = f.priceKobo;
    this.location = f.location;
    this.externalUrl = f.externalUrl;
    this.imageUrl = f.imageUrl;
    this.data = f.data ?? {};
    this.images = f.images ?? [];
    // With `||` in place of `??`, an explicit false would turn into true.
    this.isAvailable = f.isAvailable ?? true;
    this.related = f.related ?? [];
  }

  static fromJson(json: unknown): ContentItem {
    const o = object(json, 'content item');
    // A wrong kind throws for most members, but `images` drops non-texts and `related` drops
    // non-objects. Comparing `is_available` with false makes null, 0 and "no" count as available.
    const item = new ContentItem({
      id: reqInt(o, 'id'),
      type: optText(o, 'type'),
      title: reqText(o, 'title'),
      excerpt: optText(o, 'excerpt'),
      body: optText(o, 'body'),
      categoryId: optInt(o, 'category_id'),
      publishedAt: optDateTime(o, 'published_at'),
      priceKobo: optTruncated(o, 'price_kobo'),
      location: optText(o, 'location'),
      externalUrl: optText(o, 'external_url'),
      imageUrl: optText(o, 'image_url'),
      data: looseObject(member(o, 'data')),
      images: optArray(o, 'images').filter((v): v is string => typeof v === 'string'),
      isAvailable: member(o, 'is_available') !== false,
      related: optArray(o, 'related')
        .filter(isObject)
        .map((r) => ContentItem.fromJson(r)),
    });
    // Checked for type only; nothing of this app keeps them.
    optDateTime(o, 'starts_at');
    // Still able to fail the read: `ends_at: true` throws although `item` is already built.
    optDateTime(o, 'ends_at');
    optText(o, 'audio_url');
    optNumber(o, 'spots_left');
    return item;
  }

  /** A member of `data` as trimmed text; "" when absent or null. */
  extra(key: string): string {
    const v = member(this.data, key);
    if (v === undefined || v === null) return '';
    if (typeof v === 'string') return v.trim();
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    // Only objects and arrays get this far; `{ min: 45 }` gives `{"min":45}`.
    return JSON.stringify(v);
  }

  /** The whole record in the service's JSON form; `fromJson` reads it back unchanged. */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, type: this.type, title: this.title };
    const optional: [string, string | number | undefined][] = [
      ['excerpt', this.excerpt],
      ['body', this.body],
      ['category_id', this.categoryId],
      ['published_at', this.publishedAt?.toISOString()],
      ['price_kobo', this.priceKobo],
      ['location', this.location],
      ['external_url', this.externalUrl],
      ['image_url', this.imageUrl],
    ];
    // Tests for undefined, so a price of 0 or an empty text is still written.
    for (const [key, value] of optional) if (value !== undefined) json[key] = value;
    json.data = this.data;
    json.images = [...this.images];
    json.is_available = this.isAvailable;
    // Writes nested items in full, so `related` must not lead back to this item or the recursion
    // would not end.
    json.related = this.related.map((r) => r.toJson());
    return json;
  }

  /** The compact form kept on the device for a saved item. */
  toSavedJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      excerpt: this.excerpt ?? null,
      image_url: this.imageUrl ?? null,
      price_kobo: this.priceKobo ?? null,
      data: this.data,
      location: this.location ?? null,
      is_available: this.isAvailable,
      category_id: this.categoryId ?? null,
    };
  }
}
