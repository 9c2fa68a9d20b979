/*
 * Checks the tab table and the selected-tab holder, by key and by position, and that subscribers
 * hear real changes only.
 */
import { SHELL_TABS, ShellTab } from './ShellTab';

function watched() {
  const tab = new ShellTab();
  const seen: string[] = [];
  tab.subscribe(() => seen.push(tab.key));
  return { tab, seen };
}

test('the chips in order, starting at Home', () => {
  expect(SHELL_TABS.map((t) => t.label)).toEqual(['Home', 'Services', 'Gallery', 'Book', 'More']);
  expect(new ShellTab().key).toBe('home');
});

test('selecting by key or by position notifies once per change', () => {
  const { tab, seen } = watched();
  tab.select('book');
  tab.select('book');
  tab.set(2);
  expect(seen).toEqual(['book', 'gallery']);
  expect(tab.index).toBe(2);
  expect(tab.entry.label).toBe('Gallery');
});

// None of these finds an entry in the five-tab array, so set() stops before select() and nobody is
// notified.
test.each([-1, 5, 1.5, NaN])('position %d is ignored', (index) => {
  const { tab, seen } = watched();
  tab.set(index);
  expect(seen).toEqual([]);
  expect(tab.key).toBe('home');
});
