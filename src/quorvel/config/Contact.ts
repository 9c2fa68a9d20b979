import { looseObject, member, nonBlankText } from '@quorvel/core/json';

/** The contact texts, under the JSON keys of the same names; `hours` is free-form. */
export const CONTACT_KEYS = [
  'about',
  'phone',
  'whatsapp',
  'email',
  'address',
  'hours',
  'website',
  'facebook',
  'instagram',
] as const;

type ContactKey = (typeof CONTACT_KEYS)[number];
export type ContactFields = { readonly [K in ContactKey]?: string };

// The members come from the key list alone: one own property per text that is not blank.
const ContactTexts = class {
  constructor(f: ContactFields) {
    for (const key of CONTACT_KEYS) {
      const text = nonBlankText(f[key]);
      if (text !== undefined) Object.assign(this, { [key]: text });
    }
  }
} as new (f: ContactFields) => ContactFields;

/** The salon's contact texts; each is absent or a text that is not blank. */
export class Contact extends ContactTexts {
  constructor(f: ContactFields = {}) {
    super(f);
  }

  /** Never fails: a value that is not an object reads as no contact details. */
  static fromJson(value: unknown): Contact {
    const o = looseObject(value);
    return new Contact(
      Object.fromEntries(CONTACT_KEYS.map((k) => [k, nonBlankText(member(o, k))])),
    );
  }

  get isEmpty(): boolean {
    return CONTACT_KEYS.every((k) => this[k] === undefined);
  }
}
