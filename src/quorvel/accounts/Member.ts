/*
 * Turns a member's JSON into an object with read-only fields and back, and derives short forms of
 * the name. fromJson insists on a numeric id and lets the other values fall back when they are
 * absent; toJson writes an absent phone, avatar or date as null, which fromJson reads as absent
 * again.
 */
import {
  type Json,
  type JsonObject,
  JsonTypeError,
  isObject,
  member,
  optDateTime,
  optText,
} from '@quorvel/core/json';

/** The signed-in member's profile. */
export class Member {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly preferences: JsonObject,
    readonly memberSince: Date | undefined,
  ) {}

  static fromJson(o: JsonObject): Member {
    const id = member(o, 'id');
    // NaN and the infinities have type number and would pass through Math.trunc unchanged, so they
    // are refused here.
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      throw new JsonTypeError('id', 'a number', id);
    }
    const preferences = member(o, 'preferences');
    return new Member(
      Math.trunc(id),
      optText(o, 'name') ?? '',
      optText(o, 'email') ?? '',
      optText(o, 'phone'),
      optText(o, 'avatar_url'),
      isObject(preferences) ? preferences : {},
      optDateTime(o, 'member_since'),
    );
  }

  toJson(): { [key: string]: Json } {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      avatar_url: this.avatarUrl ?? null,
      preferences: this.preferences,
      member_since: this.memberSince?.toISOString() ?? null,
    };
  }

  /** Up to two capital letters, from the first two words of the name. */
  get initials(): string {
    return words(this.name)
      .slice(0, 2)
      .map((word) => firstCharacter(word).toUpperCase())
      .join('');
  }

  get firstName(): string {
    return words(this.name)[0] ?? '';
  }
}

function words(name: string): string[] {
  // Splitting an empty string gives [''], so it is the filter that makes a blank name yield no
  // words.
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

// A code point, so that a name starting with an emoji keeps the whole emoji.
function firstCharacter(word: string): string {
  return word.codePointAt(0) === undefined ? '' : String.fromCodePoint(word.codePointAt(0)!);
}
