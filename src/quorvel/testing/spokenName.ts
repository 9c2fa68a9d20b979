// What a screen reader says for an element, for tests of names built from what shows.
//
//   expect(spokenName(screen.getByRole('button', { name: /^Silk press/ }))).toBe(
//     'Silk press Sleek and straight ₦20,000 1 hr 30 mins',
//   );
//
// The test renderer's own name of an element without a label runs every text inside it
// together, hidden ones and icon glyphs too; a screen reader reads only the texts it is not
// told to skip, one after another.

import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The element's label; without one, the texts inside it a screen reader reads, in order. */
export function spokenName(element: ReactTestInstance): string {
  const label = element.props['aria-label'] ?? element.props.accessibilityLabel;
  if (typeof label === 'string' && label !== '') return label;
  return shownText(element);
}

/** The texts inside the element that are not hidden, one after another, label or none. */
export function shownText(element: ReactTestInstance): string {
  return readTexts(element).join(' ').replace(/\s+/g, ' ').trim();
}

// The outermost texts not hidden (icons, a decorative avatar's initials), each read whole.
function readTexts(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [];
  if ((node.type as unknown) === 'Text')
    return isHiddenFromAccessibility(node) ? [] : [textOf(node)];
  return node.children.flatMap(readTexts);
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}
