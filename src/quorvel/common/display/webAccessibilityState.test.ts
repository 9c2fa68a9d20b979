// The lists react-native-web's View and Text filter their props through.
// @ts-expect-error: react-native-web ships no types.
import * as forwarded from 'react-native-web/dist/cjs/modules/forwardedProps';

import pick, { ariaOfState } from './webAccessibilityState';

const VIEW_LIST = {
  ...forwarded.defaultProps,
  ...forwarded.accessibilityProps,
  ...forwarded.clickProps,
  ...forwarded.styleProps,
};

describe('ariaOfState', () => {
  test.each([
    // A chip, a day pill, a segment: a button states its selection as pressed.
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { checked: false }, { 'aria-pressed': false }],
    ['togglebutton', { checked: 'mixed' }, { 'aria-pressed': 'mixed' }],
    [
      'checkbox',
      { checked: true, disabled: true },
      { 'aria-checked': true, 'aria-disabled': true },
    ],
    ['radio', { selected: false }, { 'aria-checked': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['button', { expanded: false, busy: true }, { 'aria-expanded': false, 'aria-busy': true }],
    // Nothing a role may not carry: no selection on a link, a picture or a plain box.
    ['link', { selected: true, disabled: true }, { 'aria-disabled': true }],
    ['image', { selected: true, expanded: true }, {}],
    [undefined, { selected: true, disabled: true }, {}],
  ] as const)('%s with %j', (role, state, aria) => {
    expect(ariaOfState(role, state)).toEqual(aria);
  });
});

describe("the web's prop filter", () => {
  test('keeps what the list forwards, and adds the state as ARIA', () => {
    const props = {
      accessibilityRole: 'button',
      accessibilityState: { selected: true, disabled: false },
      'aria-label': 'Silk press',
      onPress: () => {},
      testID: 'chip',
    };
    expect(pick(props, VIEW_LIST)).toEqual({
      accessibilityRole: 'button',
      'aria-label': 'Silk press',
      'aria-pressed': true,
      testID: 'chip',
    });
  });

  test('an ARIA prop given outright wins over the state', () => {
    const props = { role: 'tab', 'aria-selected': false, accessibilityState: { selected: true } };
    expect(pick(props, VIEW_LIST)).toEqual({ role: 'tab', 'aria-selected': false });
  });

  test('a list that forwards no ARIA gets no ARIA, and hands the state on when listed', () => {
    const props = { accessibilityRole: 'button', accessibilityState: { selected: true } };
    expect(pick(props, { accessibilityState: true })).toEqual({
      accessibilityState: { selected: true },
    });
  });
});
