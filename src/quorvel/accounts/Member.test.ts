/*
 * Fixes the JSON form of a member and the rules for reading it: which absent or malformed values
 * fall back to a default, which make the reading throw, and how the initials and first name are
 * cut from the name. The objects under test are built through fromJson, so the name cases depend
 * on the reading rules too.
 */
import { Member } from './Member';

const FULL = {
  id: 7,
  name: 'Adaeze Okafor',
  email: 'ada@example.com',
  phone: '+234 803 000 0000',
  avatar_url: 'https://cms.test/media/avatars/7.png',
  preferences: { news: true },
  member_since: '2024-03-05T10:30:00.000Z',
};

describe('Member', () => {
  test('toJson writes the seven keys in order and reads back equal', () => {
    const member = Member.fromJson(FULL);
    // toEqual ignores the order of object keys, so the order is checked by comparing the two key
    // lists as arrays.
    expect(Object.keys(member.toJson())).toEqual(Object.keys(FULL));
    expect(member.toJson()).toEqual(FULL);
    expect(Member.fromJson(member.toJson())).toEqual(member);
  });

  test('absent members take their defaults and a stored null date reads back as none', () => {
    // The fraction is cut off, not rounded: 3.9 becomes 3.
    const member = Member.fromJson({ id: 3.9, member_since: null });
    expect(member).toMatchObject({ id: 3, name: '', email: '', phone: undefined });
    expect(member.avatarUrl).toBeUndefined();
    expect(member.memberSince).toBeUndefined();
    expect(member.toJson()).toMatchObject({ phone: null, avatar_url: null, member_since: null });
    expect(Member.fromJson(member.toJson())).toEqual(member);
  });

  test.each([
    ['preferences that are not an object', { preferences: [1, 2] }],
    ['an unparsable date', { member_since: 'last spring' }],
  ])('%s give the default', (_, extra) => {
    const member = Member.fromJson({ id: 1, ...extra });
    // An array has typeof 'object' in JavaScript, yet [1, 2] must still give the empty default.
    expect(member.preferences).toEqual({});
    expect(member.memberSince).toBeUndefined();
  });

  test.each([
    ['a name that is a number', { id: 1, name: 5 }],
    ['no id', { name: 'Ada' }],
    ['an id that is text', { id: '1' }],
    ['a date that is a number', { id: 1, member_since: 2024 }],
  ])('%s fails the reading', (_, json) => {
    expect(() => Member.fromJson(json)).toThrow();
  });

  test.each([
    ['  adaeze   ngozi okafor ', 'AN', 'adaeze'],
    ['b', 'B', 'b'],
    ['', '', ''],
    ['   ', '', ''],
    ['😀lu Chi', '😀C', '😀lu'],
    ['ẞtefan', 'ẞ', 'ẞtefan'],
  ])('%j has initials %j and first name %j', (name, initials, firstName) => {
    const member = Member.fromJson({ id: 1, name });
    expect(member.initials).toBe(initials);
    expect(member.firstName).toBe(firstName);
  });
});
