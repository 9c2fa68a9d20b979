import { looseObject, nonBlankText } from '@quorvel/core/json';

export interface ContactFields {
  about?: string;
  phone?: string;
  whatsapp?: string;
  email?: string;
  address?: string;
  hours?: string;
  website?: string;
  facebook?: string;
  instagram?: string;
}

/** The salon's contact texts; each is absent or a text that is not blank. */
export class Contact {
  readonly about?: string;
  readonly phone?: string;
  readonly whatsapp?: string;
  readonly email?: string;
  readonly address?: string;
  /** Free-form opening hours. */
  readonly hours?: string;
  readonly website?: string;
  readonly facebook?: string;
  readonly instagram?: string;

  constructor(f: ContactFields = {}) {
    this.about = nonBlankText(f.about);
    this.phone = nonBlankText(f.phone);
    this.whatsapp = nonBlankText(f.whatsapp);
    this.email = nonBlankText(f.email);
    this.address = nonBlankText(f.address);
    this.hours = nonBlankText(f.hours);
    this.website = nonBlankText(f.website);
    this.facebook = nonBlankText(f.facebook);
    this.instagram = nonBlankText(f.instagram);
  }

  /** Never fails: a value that is not an object reads as no contact details. */
  static fromJson(value: unknown): Contact {
    const o = looseObject(value);
    return new Contact({
      about: nonBlankText(o.about),
      phone: nonBlankText(o.phone),
      whatsapp: nonBlankText(o.whatsapp),
      email: nonBlankText(o.email),
      address: nonBlankText(o.address),
      hours: nonBlankText(o.hours),
      website: nonBlankText(o.website),
      facebook: nonBlankText(o.facebook),
      instagram: nonBlankText(o.instagram),
    });
  }

  get isEmpty(): boolean {
    return (
      this.about === undefined &&
      this.phone === undefined &&
      this.whatsapp === undefined &&
      this.email === undefined &&
      this.address === undefined &&
      this.hours === undefined &&
      this.website === undefined &&
      this.facebook === undefined &&
      this.instagram === undefined
    );
  }
}
