/*
 * Checks how the engine's hook lists are built into views, using a real Engine from testApp and
 * small hooks written in place. The hooks return an element, null or undefined, so the length of
 * the result shows which answers were kept.
 */
import { Text } from 'react-native';

import { ContentItem } from '@quorvel/api/ContentItem';
import { TypeDef } from '@quorvel/config/TypeDef';
import { testApp } from '@quorvel/testing/renderWithEngine';

import type { ItemHook } from './AdvancedHooks';
import type { ViewContext } from './ViewContext';

const context: ViewContext = { isShown: () => true, showMessage: () => {} };
const item = new ContentItem({ id: 3, type: 'services', title: 'Silk press' });

describe('AdvancedHooks.build', () => {
  test('calls each hook in order and keeps the views that are not none', () => {
    const { engine } = testApp();
    const seen: string[] = [];
    // The first hook also records what it was given, which shows that the item and the type
    // definition arrive as its third and fourth arguments.
    const hooks: ItemHook[] = [
      (_c, _e, i, t) => {
        seen.push(`${i.title}/${t.label}`);
        return <Text>chip</Text>;
      },
      () => null,
      () => undefined,
      () => <Text>second</Text>,
    ];
    const views = engine.hooks.build(
      hooks,
      context,
      engine,
      item,
      TypeDef.fromJson('services', { label: 'Service' }),
    );
    expect(views).toHaveLength(2);
    expect(seen).toEqual(['Silk press/Service']);
  });

  test('builds nothing without a type definition, and a new Engine starts with empty lists', () => {
    const { engine } = testApp();
    // A mock tells a hook that was not called from one whose view was dropped.
    const hook = jest.fn(() => <Text>x</Text>);
    expect(engine.hooks.build([hook], context, engine, item, undefined)).toEqual([]);
    expect(hook).not.toHaveBeenCalled();
    const { itemChips, itemBlocks, itemSections, appBarActions } = engine.hooks;
    expect([itemChips, itemBlocks, itemSections, appBarActions].map((l) => l.length)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
