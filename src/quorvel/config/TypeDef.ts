import { object, optArray, optText } from '@quorvel/core/json';

/** How one content type is named in this app. */
export class TypeDef {
  constructor(
    readonly label: string,
    readonly plural: string,
    readonly linkLabel: string = 'Open link',
  ) {}

  static fromJson(key: string, json: unknown): TypeDef {
    const o = object(json, `content_types.${key}`);
    const label = optText(o, 'label') ?? key;
    const plural = optText(o, 'plural') ?? key;
    // The service sends more per type; of those only these two can be malformed for us.
    optArray(o, 'fields');
    optText(o, 'enquiry_label');
    const linkLabel = optText(o, 'link_label') ?? 'Open link';
    return new TypeDef(label, plural, linkLabel);
  }
}
