import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { SavedItems } from '@quorvel/common/state/SavedItems';
import { StoredList } from '@quorvel/common/state/StoredList';

import { AccountException } from './AccountException';
import type { AccountService, MemberSession } from './AccountService';

/** A signed-in session and its member. */
interface Signed {
  session: MemberSession;
  member: number;
}

/**
 * Keeps the saved items on the phone in step with the member's saved items on the account:
 * a merge after each sign-in, and every later toggle mirrored.
 *
 * Everything sent belongs to the session it was asked for in: it goes out with that
 * session's token or not at all, and what a session asked for is dropped when it ends.
 */
export class SavedSync {
  // Every request about saved items goes out one at a time, in the order of the toggles:
  // a save and un-save sent together could arrive the other way round.
  private queue: Promise<void> = Promise.resolve();
  /** The last request queued for each item id. */
  private readonly latest = new Map<number, Promise<void>>();
  /** Ids un-saved while a merge runs, one set per running merge. */
  private readonly removedDuringMerge = new Set<Set<number>>();
  private readonly unconfirmed: UnconfirmedRemovals;
  /** The session whose unconfirmed removals went out again, and that sending. */
  private retried?: { session: MemberSession; done: Promise<void> };

  constructor(
    private readonly saved: SavedItems,
    private readonly accounts: AccountService,
  ) {
    this.unconfirmed = new UnconfirmedRemovals(saved.store, saved.appId);
  }

  link(): void {
    this.accounts.onSignIn.push(() => this.merge());
    this.saved.onToggled = (id, state) => this.toggled(id, state);
    this.saved.accountNow = () => this.signed()?.member;
    void this.unconfirmed.load();
    // A session restored at start gets no merge; its removals still go out again, once its
    // member is known. A sign-in gets here too, before its merge, which waits for them.
    this.accounts.subscribe(() => {
      const signed = this.signed();
      if (signed !== undefined) void this.retryRemovals(signed);
    });
  }

  /** Uploads the items saved here only, then puts the account's other items in front. */
  async merge(): Promise<void> {
    const signed = this.signed();
    if (signed === undefined) return;
    const { session, member } = signed;
    const removed = new Set<number>();
    this.removedDuringMerge.add(removed);
    try {
      // Before reading the account's list: a removal it missed would come back with it.
      await this.retryRemovals(signed);
      const remote = await this.accounts.savedItems(session);
      const remoteIds = new Set(remote.map((item) => item.id));
      for (const item of this.saved.items) {
        if (remoteIds.has(item.id)) continue;
        // Another member's items stay out of this account.
        const account = this.saved.accountOf(item.id);
        if (account !== undefined && account !== member) continue;
        // Un-saved while earlier uploads ran: its DELETE is already queued behind.
        await this.send(signed, item.id, true, () => this.saved.contains(item.id));
      }
      // Signed out meanwhile: the uploads were dropped, and the list stays as it is.
      if (session.ended) return;
      const missing = remote.filter(
        (item) => !removed.has(item.id) && !this.unconfirmed.has(member, item.id),
      );
      await this.saved.mergeFrom(missing, member);
    } finally {
      this.removedDuringMerge.delete(removed);
    }
  }

  private signed(): Signed | undefined {
    const { session, member } = this.accounts;
    if (!this.accounts.signedIn || session === undefined || member === undefined) return;
    return { session, member: member.id };
  }

  private toggled(id: number, state: boolean): void {
    for (const removed of this.removedDuringMerge) {
      if (state) removed.delete(id);
      else removed.add(id);
    }
    const signed = this.signed();
    if (signed === undefined) return;
    // Kept until the account confirms it, so that it goes out again if it never arrives.
    if (state) void this.unconfirmed.forget(signed.member, id);
    else void this.unconfirmed.add(signed.member, id);
    void this.send(signed, id, state);
  }

  /** The unconfirmed removals of the session's member, sent again once per session. */
  private retryRemovals(signed: Signed): Promise<void> {
    if (this.retried?.session !== signed.session) {
      const done = (async () => {
        await this.unconfirmed.load();
        const ids = this.unconfirmed.of(signed.member);
        const stillWanted = (id: number) => () => this.unconfirmed.has(signed.member, id);
        await Promise.all(ids.map((id) => this.send(signed, id, false, stillWanted(id))));
      })();
      this.retried = { session: signed.session, done };
    }
    return this.retried.done;
  }

  /** Queues one request of the session; its failure is ignored, a later merge mends it. */
  private send(
    { session, member }: Signed,
    id: number,
    state: boolean,
    stillWanted = () => true,
  ): Promise<void> {
    const next: Promise<void> = this.queue.then(async () => {
      const last = () => this.latest.get(id) === next;
      try {
        if (session.ended || !stillWanted()) return;
        let confirmed: boolean;
        try {
          await this.accounts.setSaved(id, state, session);
          confirmed = true;
        } catch (e) {
          // Not there is as good as removed.
          confirmed = e instanceof AccountException && e.status === 404;
        }
        // A later toggle of the same item has its own request, and its own confirmation.
        if (!state && confirmed && last()) await this.unconfirmed.forget(member, id);
      } finally {
        if (last()) this.latest.delete(id);
      }
    });
    this.queue = next;
    this.latest.set(id, next);
    return next;
  }
}

/**
 * Removals of saved items made in a member's session that the account has not confirmed,
 * by member, kept on the phone per app: [{"member": 7, "id": 42}, ...].
 */
class UnconfirmedRemovals extends StoredList {
  constructor(store: PrefsStore, appId: string) {
    super(store, 'unsaved_' + appId);
  }

  of(member: number): number[] {
    return this.entries.flatMap((e) =>
      e.member === member && typeof e.id === 'number' ? [e.id] : [],
    );
  }

  has(member: number, id: number): boolean {
    return this.entries.some((e) => e.member === member && e.id === id);
  }

  add(member: number, id: number): Promise<void> {
    return this.update((entries) => [...without(entries, member, id), { member, id }]);
  }

  forget(member: number, id: number): Promise<void> {
    return this.update((entries) => without(entries, member, id));
  }
}

function without<T extends { member?: unknown; id?: unknown }>(
  entries: T[],
  member: number,
  id: number,
): T[] {
  return entries.filter((e) => e.member !== member || e.id !== id);
}
