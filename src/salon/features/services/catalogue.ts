import type { ApiClient } from '@quorvel/api/ApiClient';
import type { Category } from '@quorvel/api/Category';
import type { ContentItem } from '@quorvel/api/ContentItem';
import { loadAll } from '@quorvel/api/loadAll';
import type { AppConfig } from '@quorvel/config/AppConfig';

/** One entry of the Services tab: a heading, or a service under it. */
export type CatalogueRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'service'; key: string; service: ContentItem };

export const MORE_SERVICES = 'More services';

/**
 * The services grouped under their categories, in the categories' order; services of no
 * known category follow, under "More services" only when there are groups above them.
 */
export function catalogueRows(
  services: readonly ContentItem[],
  categories: readonly Category[],
): CatalogueRow[] {
  const known = new Set(categories.map((c) => c.id));
  const byCategory = new Map<number, ContentItem[]>();
  const ungrouped: ContentItem[] = [];
  for (const service of services) {
    const id = service.categoryId;
    if (id === undefined || !known.has(id)) {
      ungrouped.push(service);
      continue;
    }
    const group = byCategory.get(id);
    if (group) group.push(service);
    else byCategory.set(id, [service]);
  }

  const rows: CatalogueRow[] = [];
  for (const category of categories) {
    const group = byCategory.get(category.id);
    if (!group) continue;
    rows.push({ kind: 'heading', key: `category:${category.id}`, title: category.name });
    for (const service of group) rows.push(serviceRow(service));
  }
  if (rows.length > 0 && ungrouped.length > 0) {
    rows.push({ kind: 'heading', key: 'more', title: MORE_SERVICES });
  }
  for (const service of ungrouped) rows.push(serviceRow(service));
  return uniqueKeys(rows);
}

function serviceRow(service: ContentItem): CatalogueRow {
  return { kind: 'service', key: `service:${service.id}`, service };
}

// The list keeps rows apart by key; a service the server sent twice still gets two rows.
function uniqueKeys(rows: CatalogueRow[]): CatalogueRow[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = seen.get(row.key) ?? 0;
    seen.set(row.key, count + 1);
    return count === 0 ? row : { ...row, key: `${row.key}#${count}` };
  });
}

/** Reads every service and, when the salon groups them, the categories at the same time. */
export async function loadCatalogue(api: ApiClient, config: AppConfig): Promise<CatalogueRow[]> {
  const grouped = config.hasModule('categories');
  const [services, categories] = await Promise.all([
    loadAll(api, 'services'),
    grouped ? api.categories() : Promise.resolve([]),
  ]);
  return catalogueRows(services, categories);
}
