import { type JsonObject, object, optText, reqText } from '@quorvel/core/json';

/** One entry of the service's tab list. Checked only: this app's tabs are fixed. */
export class TabDef {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly kind: string,
    readonly icon?: string,
    readonly type?: string,
  ) {}

  static fromJson(json: JsonObject): TabDef {
    const o = object(json, 'tab');
    return new TabDef(
      reqText(o, 'key'),
      reqText(o, 'label'),
      reqText(o, 'kind'),
      optText(o, 'icon'),
      optText(o, 'type'),
    );
  }
}
