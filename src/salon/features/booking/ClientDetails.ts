import type { PrefsStore } from '@quorvel/api/PrefsStore';
import type { Engine } from '@quorvel/common/app/Engine';
import { StoredValue } from '@quorvel/common/state/StoredValue';
import { isObject, member } from '@quorvel/core/json';
import { Notifier } from '@quorvel/core/Notifier';

/** What the remembered details need of the member session. */
export interface MemberSession {
  readonly member?: { readonly name: string; readonly phone?: string | null } | null;
  readonly signedIn: boolean;
  subscribe(listener: () => void): () => void;
  updateProfile(phone: string): Promise<unknown>;
}

interface Details {
  name: string;
  phone: string;
}

class StoredDetails extends StoredValue<Details> {
  constructor(store: PrefsStore, key: string) {
    super(store, key, { name: '', phone: '' });
  }

  get details(): Details {
    return this.value;
  }

  update(change: (d: Details) => Details, write: boolean): Promise<void> {
    this.change(change);
    if (write) return this.save();
    this.notify();
    return Promise.resolve();
  }

  protected decode(text: string): Details {
    const json: unknown = JSON.parse(text);
    if (!isObject(json)) throw new Error(`${this.key} is not an object`);
    const read = (key: string) => {
      const v = member(json, key);
      return v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
    };
    return { name: read('name'), phone: read('phone') };
  }

  protected empty(): Details {
    return { name: '', phone: '' };
  }
}

/**
 * The customer's remembered name and phone. A save made before the stored details have been
 * read is replayed over them, so the read never undoes it.
 */
export class ClientDetails extends Notifier {
  private readonly stored: StoredDetails;

  constructor(
    store: PrefsStore,
    appId: string,
    private readonly session?: MemberSession,
  ) {
    super();
    this.stored = new StoredDetails(store, 'client_' + appId);
    this.stored.subscribe(() => this.notify());
    session?.subscribe(() => this.fromAccount());
    void this.stored.load().then(() => this.fromAccount());
  }

  get name(): string {
    return this.stored.details.name;
  }

  get phone(): string {
    return this.stored.details.phone;
  }

  /** Settles once the stored details have been read. */
  load(): Promise<void> {
    return this.stored.load();
  }

  /** Fills what is still empty from the signed-in member; never written. */
  fromAccount(): void {
    const member = this.session?.member;
    void this.stored.update(
      (d) =>
        member
          ? {
              name: d.name === '' ? member.name : d.name,
              phone: d.phone === '' ? (member.phone ?? '') : d.phone,
            }
          : d,
      false,
    );
  }

  /**
   * Remembers the trimmed texts. A signed-in member without a phone gets this one on the
   * profile; that runs on its own and its failure is silent.
   */
  async save(name: string, phone: string): Promise<void> {
    const details = { name: name.trim(), phone: phone.trim() };
    await this.stored.update(() => details, true);
    const session = this.session;
    if (session?.signedIn && !session.member?.phone && details.phone !== '') {
      session.updateProfile(details.phone).catch(() => {});
    }
  }
}

/** The engine's remembered client details, created (and read) on first use. */
export function clientOf(engine: Engine): ClientDetails {
  return engine.service(
    ClientDetails,
    () => new ClientDetails(engine.store, engine.config.appId, engine.accounts),
  );
}
