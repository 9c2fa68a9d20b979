import type { SavedItems } from '@quorvel/common/state/SavedItems';

import type { AccountService } from './AccountService';

/**
 * Keeps the saved items on the phone in step with the member's saved items on the account:
 * a merge after each sign-in, and every later toggle mirrored.
 */
export class SavedSync {
  // Every request about saved items goes out one at a time, in the order of the toggles:
  // a save and un-save sent together could arrive the other way round.
  private queue: Promise<void> = Promise.resolve();
  /** Ids un-saved while a merge runs, one set per running merge. */
  private readonly removedDuringMerge = new Set<Set<number>>();

  constructor(
    private readonly saved: SavedItems,
    private readonly accounts: AccountService,
  ) {}

  link(): void {
    this.accounts.onSignIn.push(() => this.merge());
    this.saved.onToggled = (id, state) => this.toggled(id, state);
  }

  /** Uploads the items saved here only, then puts the account's other items in front. */
  async merge(): Promise<void> {
    const removed = new Set<number>();
    this.removedDuringMerge.add(removed);
    try {
      const remote = await this.accounts.savedItems();
      const remoteIds = new Set(remote.map((item) => item.id));
      for (const item of this.saved.items) {
        if (remoteIds.has(item.id)) continue;
        // Un-saved while earlier uploads ran: its DELETE is already queued behind.
        await this.send(item.id, true, () => this.saved.contains(item.id));
      }
      await this.saved.mergeFrom(remote.filter((item) => !removed.has(item.id)));
    } finally {
      this.removedDuringMerge.delete(removed);
    }
  }

  private toggled(id: number, state: boolean): void {
    for (const removed of this.removedDuringMerge) {
      if (state) removed.delete(id);
      else removed.add(id);
    }
    if (this.accounts.signedIn) void this.send(id, state);
  }

  /** Queues one request; its failure is ignored, the next sign-in merge mends it. */
  private send(id: number, state: boolean, stillWanted = () => true): Promise<void> {
    const next = this.queue.then(async () => {
      if (!stillWanted()) return;
      try {
        await this.accounts.setSaved(id, state);
      } catch {
        // fire and forget
      }
    });
    this.queue = next;
    return next;
  }
}
