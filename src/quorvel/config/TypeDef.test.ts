/*
 * Checks how TypeDef.fromJson names a content type: texts that are absent or null fall back to the
 * type's key or to the standard link label, and malformed ones throw.
 */
import { JsonTypeError } from '@quorvel/core/json';

import { TypeDef } from './TypeDef';

describe('TypeDef.fromJson', () => {
  // `layout`, `enquiry` and the like may hold anything because they are never read. `fields` and
  // `enquiry_label` are checked for type and then dropped.
  test.each([
    ['an empty object', {}, { label: 'stylists', plural: 'stylists', linkLabel: 'Open link' }],
    [
      'null names',
      { label: null, plural: null, link_label: null },
      { label: 'stylists', plural: 'stylists', linkLabel: 'Open link' },
    ],
    [
      'all names',
      { label: 'Stylist', plural: 'Our team', link_label: 'See portfolio' },
      { label: 'Stylist', plural: 'Our team', linkLabel: 'See portfolio' },
    ],
    [
      'members that are read and not kept',
      {
        fields: [],
        layout: 3,
        extra: 'x',
        enquiry: 'yes',
        bookable: true,
        audio: {},
        enquiry_label: 'Ask',
      },
      { label: 'stylists', plural: 'stylists', linkLabel: 'Open link' },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(TypeDef.fromJson('stylists', json)).toEqual(expected);
  });

  // `fields` and `enquiry_label` fail here although their values are not kept.
  test.each([
    ['label', { label: 1 }],
    ['plural', { plural: ['Stylists'] }],
    ['fields', { fields: {} }],
    ['enquiry_label', { enquiry_label: false }],
    ['link_label', { link_label: 0 }],
  ])('fails on a malformed "%s"', (member, json) => {
    expect(() => TypeDef.fromJson('stylists', json)).toThrow(JsonTypeError);
    expect(() => TypeDef.fromJson('stylists', json)).toThrow(`"${member}"`);
  });
});
