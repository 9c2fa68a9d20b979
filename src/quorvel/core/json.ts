// Small typed readers for JSON members. Every record reader is written with these so
// that it reads like its member table and fails with an error naming the member.

import { parseDateTime } from './dates';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonTypeError extends Error {
  constructor(member: string, expected: string, value: unknown) {
    super(`"${member}" must be ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be a JSON object; `what` names it in the error. */
export function object(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

// Own members only: a parsed object inherits "constructor", "toString" ... from Object.prototype.
const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The member `key` of `o`, undefined when `o` has no such member of its own. */
export function member(o: JsonObject, key: string): Json | undefined {
  return hasOwn(o, key) ? o[key] : undefined;
}

function present(o: JsonObject, key: string): boolean {
  const v = member(o, key);
  return v !== undefined && v !== null;
}

export function reqText(o: JsonObject, key: string): string {
  const v = member(o, key);
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function optText(o: JsonObject, key: string): string | undefined {
  if (!present(o, key)) return undefined;
  const v = member(o, key);
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text or null', v);
  return v;
}

/** A text whose trimmed form is not empty, as sent; anything else is absent (never fails). */
export function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

// JSON.parse cannot tell 7.0 from 7, so an integer is any number whose value is whole.
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function reqInt(o: JsonObject, key: string): number {
  const v = member(o, key);
  if (!isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = member(o, key);
  if (!isInteger(v)) throw new JsonTypeError(key, 'an integer or null', v);
  return v;
}

/** Any number, a fraction cut toward zero. */
export function optTruncated(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = member(o, key);
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new JsonTypeError(key, 'a number or null', v);
  return Math.trunc(v);
}

export function optNumber(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = member(o, key);
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number or null', v);
  return v;
}

/** A text member read as a date-time: a text that is not one gives undefined, another type fails. */
export function optDateTime(o: JsonObject, key: string): Date | undefined {
  const text = optText(o, key);
  return text === undefined ? undefined : parseDateTime(text);
}

/** An array or null/absent (giving []). */
export function optArray(o: JsonObject, key: string): Json[] {
  if (!present(o, key)) return [];
  const v = member(o, key);
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'an array or null', v);
  return v;
}

/** A required array. */
export function reqArray(o: JsonObject, key: string): Json[] {
  const v = member(o, key);
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'an array', v);
  return v;
}

/** Every element must be an object; each is read with `read`. `what` names the list in errors. */
export function objects<T>(list: Json[], what: string, read: (item: JsonObject) => T): T[] {
  return list.map((item, i) => read(object(item, `${what}[${i}]`)));
}

/** An array or null/absent whose every element must be an object, each read with `read`. */
export function optObjects<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objects(optArray(o, key), key, read);
}

/** A required array whose every element must be an object, each read with `read`. */
export function reqObjects<T>(o: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return objects(reqArray(o, key), key, read);
}

/** The value when it is an object, else an empty object (never fails). */
export function looseObject(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}
