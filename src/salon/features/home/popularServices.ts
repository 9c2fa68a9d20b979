import type { ContentItem } from '@quorvel/api/ContentItem';
import type { HomeData } from '@quorvel/api/HomeData';

/**
 * The featured services, in order; when none is featured, the first "services" section.
 * Featured items of other types are shown nowhere.
 */
export function popularServices(home: HomeData): ContentItem[] {
  const featured = home.featured.filter((item) => item.type === 'services');
  return featured.length > 0 ? featured : home.section('services');
}
