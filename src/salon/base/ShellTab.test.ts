/*
 * Checks the table of tabs and the selection holder: where it starts, and that subscribers hear
 * each real change once.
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

test('selecting notifies once per change; an unknown key changes nothing', () => {
  const { tab, seen } = watched();
  tab.select('book');
  tab.select('book');
  tab.select('gallery');
  // The cast gets a key outside the table past the compiler; select() finds no entry, so Gallery
  // stays.
  tab.select('nowhere' as never);
  expect(seen).toEqual(['book', 'gallery']);
  expect(tab.entry.label).toBe('Gallery');
});
