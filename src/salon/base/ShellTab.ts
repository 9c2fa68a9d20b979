import { Notifier } from '@quorvel/core/Notifier';

export interface ShellTabDef {
  key: string;
  label: string;
}

/** The shell's tabs, in the order of their chips. */
export const SHELL_TABS = [
  { key: 'home', label: 'Home' },
  { key: 'services', label: 'Services' },
  { key: 'gallery', label: 'Gallery' },
  { key: 'book', label: 'Book' },
  { key: 'more', label: 'More' },
] as const satisfies readonly ShellTabDef[];

export type ShellTabEntry = (typeof SHELL_TABS)[number];
export type ShellTabKey = ShellTabEntry['key'];

/** The Gallery tab's views; the first is shown when the address names none. */
export const GALLERY_VIEWS = ['styles', 'results', 'saved'] as const;
export type GalleryView = (typeof GALLERY_VIEWS)[number];

/** The tabs as routes of the shell's navigator, with their params. */
export type ShellRoutes = { [K in Exclude<ShellTabKey, 'gallery' | 'book'>]: undefined } & {
  gallery: { view?: GalleryView } | undefined;
  /** Services to put in the draft, by id, as a link to the Book tab names them. */
  book: { services?: number[] } | undefined;
};

/** The selected tab of the shell, shared by every screen of one Engine. */
export class ShellTab extends Notifier {
  private current: ShellTabEntry = SHELL_TABS[0];

  get entry(): ShellTabEntry {
    return this.current;
  }

  get key(): ShellTabKey {
    return this.current.key;
  }

  select(key: ShellTabKey): void {
    const tab = SHELL_TABS.find((t) => t.key === key);
    if (!tab || tab === this.current) return;
    this.current = tab;
    this.notify();
  }
}
