import { member, nonBlankText, object, optObjects, reqText } from '@quorvel/core/json';

import { ContentItem } from './ContentItem';

/** One typed block of the home page, e.g. the services or the gallery strip. */
export class HomeSection {
  constructor(
    readonly type: string,
    readonly items: ContentItem[],
  ) {}

  static fromJson(json: unknown): HomeSection {
    const o = object(json, 'home section');
    return new HomeSection(
      reqText(o, 'type'),
      optObjects(o, 'items', (i) => ContentItem.fromJson(i)),
    );
  }
}

/** The answer of "home". */
export class HomeData {
  constructor(
    readonly notice: string | undefined,
    readonly promotions: ContentItem[],
    readonly featured: ContentItem[],
    readonly sections: HomeSection[],
  ) {}

  static fromJson(json: unknown): HomeData {
    const o = object(json, 'home');
    return new HomeData(
      nonBlankText(member(o, 'notice')),
      optObjects(o, 'promotions', (i) => ContentItem.fromJson(i)),
      optObjects(o, 'featured', (i) => ContentItem.fromJson(i)),
      optObjects(o, 'sections', (s) => HomeSection.fromJson(s)),
    );
  }

  /** Nothing to show at all; a section without items still counts as content. */
  get isEmpty(): boolean {
    return (
      this.notice === undefined &&
      this.promotions.length === 0 &&
      this.featured.length === 0 &&
      this.sections.length === 0
    );
  }

  /** The items of the first section of `type`; later ones of the same type are ignored. */
  section(type: string): ContentItem[] {
    return this.sections.find((s) => s.type === type)?.items ?? [];
  }
}
