/*
 * Checks that Contact.fromJson keeps non-blank texts exactly as sent, treats other values as
 * absent and never fails.
 */
import { Contact } from './Contact';

const KEYS = [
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

describe('Contact.fromJson', () => {
  // The WhatsApp number is sent as a number and is dropped, not converted to text. One kept text
  // is enough to make `isEmpty` false.
  it('keeps only non-blank texts', () => {
    const contact = Contact.fromJson({
      phone: '   ',
      email: 'hello@glow.ng',
      whatsapp: 2348000000001,
    });
    expect(contact.email).toBe('hello@glow.ng');
    expect(contact.phone).toBeUndefined();
    expect(contact.whatsapp).toBeUndefined();
    expect(contact.isEmpty).toBe(false);
  });

  it('keeps a text as sent, not trimmed', () => {
    expect(Contact.fromJson({ hours: ' Mon-Sat 9am-7pm\n' }).hours).toBe(' Mon-Sat 9am-7pm\n');
  });

  it('reads all nine members', () => {
    // Each member gets a text containing its own key, so two members swapped by the reader would
    // be noticed.
    const json = Object.fromEntries(KEYS.map((k) => [k, `${k} text`]));
    const contact = Contact.fromJson(json);
    expect(KEYS.map((k) => contact[k])).toEqual(KEYS.map((k) => `${k} text`));
  });

  // The array holds a proper contact object, but its contents are not searched.
  test.each([['call us'], [null], [undefined], [[{ phone: '0800' }]], [12]])(
    'reads %j as empty',
    (value) => {
      expect(Contact.fromJson(value).isEmpty).toBe(true);
    },
  );

  test.each([[''], [' \t'], [null], [true], [{}], [['0800']]])(
    'reads a phone of %j as absent',
    (phone) => {
      const contact = Contact.fromJson({ phone });
      expect(contact.phone).toBeUndefined();
      expect(contact.isEmpty).toBe(true);
    },
  );
});
