import { Notifier } from '@quorvel/core/Notifier';

export const HOME_TAB = 0;
export const SERVICES_TAB = 1;
export const GALLERY_TAB = 2;
export const BOOK_TAB = 3;
export const MORE_TAB = 4;

export const TAB_LABELS = ['Home', 'Services', 'Gallery', 'Book', 'More'] as const;

/** The selected tab of the shell, shared by every screen of one Engine. */
export class ShellTab extends Notifier {
  private current = HOME_TAB;

  get index(): number {
    return this.current;
  }

  set(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.notify();
  }
}
