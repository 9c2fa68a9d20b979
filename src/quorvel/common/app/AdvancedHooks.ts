/*
 * Holds lists of functions that add views to items and to the app bar. The list fields cannot be
 * reassigned, but hooks can be pushed onto them. `build` runs a list of item hooks in order and
 * collects their views; app bar hooks take no item and do not go through it.
 */
import type { ReactNode } from 'react';

import type { ContentItem } from '@quorvel/api/ContentItem';
import type { TypeDef } from '@quorvel/config/TypeDef';

import type { Engine } from './Engine';
import type { ViewContext } from './ViewContext';

export type ItemHook = (
  context: ViewContext,
  engine: Engine,
  item: ContentItem,
  typeDef: TypeDef,
) => ReactNode | undefined | null;

export type AppBarHook = (context: ViewContext, engine: Engine) => ReactNode;

/** Extension points for advanced modules; nothing in this app installs any. */
export class AdvancedHooks {
  readonly itemChips: ItemHook[] = [];
  readonly itemBlocks: ItemHook[] = [];
  readonly itemSections: ItemHook[] = [];
  readonly appBarActions: AppBarHook[] = [];

  build(
    list: readonly ItemHook[],
    context: ViewContext,
    engine: Engine,
    item: ContentItem,
    typeDef: TypeDef | undefined,
  ): ReactNode[] {
    if (!typeDef) return [];
    const views: ReactNode[] = [];
    for (const hook of list) {
      const view = hook(context, engine, item, typeDef);
      // Compared with null and undefined instead of tested for truth, so a view of 0 or '' is
      // kept.
      if (view !== undefined && view !== null) views.push(view);
    }
    return views;
  }
}
