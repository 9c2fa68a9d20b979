/*
 * Turns one decoded JSON object into a category, requiring an integer `id` and a text `name`.
 */
import { object, reqInt, reqText } from '@quorvel/core/json';

/** A service category. */
export class Category {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Category {
    const o = object(json, 'category');
    return new Category(reqInt(o, 'id'), reqText(o, 'name'));
  }
}
