import type { IconName } from '@quorvel/common/display/Icon';
import { Notifier } from '@quorvel/core/Notifier';

export interface ShellTabDef {
  key: string;
  label: string;
  /** Drawn by the page that stands in for a tab whose feature is still to come. */
  icon: IconName;
}

/** The shell's tabs, in the order of their chips. */
export const SHELL_TABS = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'services', label: 'Services', icon: 'content-cut' },
  { key: 'gallery', label: 'Gallery', icon: 'photo-library' },
  { key: 'book', label: 'Book', icon: 'event-available' },
  { key: 'more', label: 'More', icon: 'more-horiz' },
] as const satisfies readonly ShellTabDef[];

export type ShellTabEntry = (typeof SHELL_TABS)[number];
export type ShellTabKey = ShellTabEntry['key'];

/** The tabs as routes of the shell's navigator, with their params. */
export type ShellRoutes = { [K in Exclude<ShellTabKey, 'gallery'>]: undefined } & {
  gallery: { view?: string } | undefined;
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

  /** Position of the selected tab in `SHELL_TABS`. */
  get index(): number {
    return SHELL_TABS.indexOf(this.current);
  }

  select(key: ShellTabKey): void {
    const tab = SHELL_TABS.find((t) => t.key === key);
    if (!tab || tab === this.current) return;
    this.current = tab;
    this.notify();
  }

  /** Positions outside the table are ignored. */
  set(index: number): void {
    const tab = SHELL_TABS[index];
    if (tab) this.select(tab.key);
  }
}
