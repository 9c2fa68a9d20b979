import type { ApiTransport } from '@quorvel/api/ApiTransport';
import { ContentItem } from '@quorvel/api/ContentItem';
import { Notifier } from '@quorvel/core/Notifier';
import {
  type Json,
  type JsonObject,
  JsonTypeError,
  isObject,
  member,
  object,
  objects,
  reqText,
} from '@quorvel/core/json';
import type { FilePart } from '@quorvel/platform/PhotoPicker';
import type { SecretStore } from '@quorvel/platform/SecretStore';

import { AccountException } from './AccountException';
import { Member } from './Member';

export const NO_CONNECTION = 'No connection. Check your internet and try again.';
export const NO_UPLOAD = 'Could not upload the photo. Check your connection.';
export const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';
export const SIGN_IN_AGAIN = 'Please sign in again.';
export const GENERIC = 'Something went wrong. Please try again.';

const ACCOUNT_LIMIT_MS = 25_000;
const UPLOAD_LIMIT_MS = 60_000;

/** Run after each sign-in, registration or reset, not waited for. */
export type SignInCallback = () => Promise<void>;

/** A decoded answer, with the token its request carried. */
interface Answer {
  json: Json | undefined;
  sentWith: string | undefined;
}

/**
 * The member session and the account interface under "api/v1/account/". The token lives on
 * the transport (so that enquiries carry it too); this service is its only writer.
 *
 * Requests overlap (the start-up refresh, a sign-in, a sign-out), so an answer changes the
 * session only while the token it was sent with is still the one held: an answer that
 * arrives after the customer signed out, or signed in as someone else, is dropped.
 */
export class AccountService extends Notifier {
  readonly onSignIn: SignInCallback[] = [];
  private current: Member | undefined = undefined;
  // Store operations run one after another, so that the deletions of a sign-out cannot
  // land after the writes of the sign-in that follows it.
  private storeQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly transport: ApiTransport,
    private readonly store: SecretStore,
  ) {
    super();
  }

  get member(): Member | undefined {
    return this.current;
  }

  get signedIn(): boolean {
    return this.current !== undefined && this.transport.token !== undefined;
  }

  get tokenKey(): string {
    return `member_token_${this.transport.appKey}`;
  }

  get profileKey(): string {
    return `member_profile_${this.transport.appKey}`;
  }

  signIn(email: string, password: string): Promise<void> {
    return this.start(this.call('POST', 'login', { email: email.trim(), password }));
  }

  register(name: string, email: string, password: string, phone: string): Promise<void> {
    const body: JsonObject = { name: name.trim(), email: email.trim(), password };
    if (phone.trim() !== '') body.phone = phone.trim();
    return this.start(this.call('POST', 'register', body));
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.call('POST', 'forgot-password', { email: email.trim() });
  }

  resetPassword(code: string, email: string, password: string): Promise<void> {
    const body = { email: email.trim(), code: code.trim(), password };
    return this.start(this.call('POST', 'reset-password', body));
  }

  /** Never fails: the session ends on this phone whatever the server says. */
  async signOut(): Promise<void> {
    const sentWith = this.transport.token;
    try {
      await this.call('POST', 'logout');
    } catch {
      // Signing out locally is all that matters now.
    }
    // A sign-in made meanwhile is a new session, not the one being left.
    if (this.transport.token === sentWith || this.transport.token === undefined) {
      await this.clear();
    }
  }

  async updateProfile(phone: string, name?: string): Promise<void> {
    const body: JsonObject = {};
    if (name !== undefined) body.name = name;
    body.phone = phone;
    this.setFrom(await this.call('PUT', 'me', body));
  }

  async changePassword(current: string, password: string): Promise<void> {
    await this.call('PUT', 'me/password', { current_password: current, password });
  }

  async deleteAccount(password: string): Promise<void> {
    const { sentWith } = await this.call('DELETE', 'me', { password });
    if (this.transport.token === sentWith) await this.clear();
  }

  async uploadAvatar(file: FilePart, filename: string): Promise<void> {
    const form = new FormData();
    if (typeof Blob !== 'undefined' && file instanceof Blob) {
      form.append('avatar', new Blob([file], { type: 'application/octet-stream' }), filename);
    } else {
      // React Native's FormData reads a local file given as { uri, name, type }.
      form.append('avatar', { ...file, name: filename } as unknown as Blob);
    }
    this.setFrom(await this.call('POST', 'me/avatar', undefined, form));
  }

  /** Never fails; a 401 ends the session, anything else keeps the restored profile. */
  async refresh(): Promise<void> {
    const sentWith = this.transport.token;
    try {
      this.setFrom(await this.call('GET', 'me'));
    } catch (e) {
      if (e instanceof AccountException && e.status === 401 && this.transport.token === sentWith) {
        await this.clear();
      }
    }
  }

  async savedItems(): Promise<ContentItem[]> {
    const { json } = await this.call('GET', 'saved');
    if (!Array.isArray(json)) throw new JsonTypeError('saved', 'an array', json);
    return objects(json, 'saved', (o) => ContentItem.fromJson(o));
  }

  async setSaved(id: number, saved: boolean): Promise<void> {
    await this.call(saved ? 'PUT' : 'DELETE', `saved/${id}`);
  }

  /** Makes `next` the current profile and keeps it for the next start. */
  set(next: Member): void {
    this.current = next;
    const text = JSON.stringify(next.toJson());
    void this.secure(() => this.store.write(this.profileKey, text));
    this.notify();
  }

  /** Ends the session here: nothing of it is held, and nothing restores it at the next start. */
  async clear(): Promise<void> {
    this.transport.token = undefined;
    this.current = undefined;
    await this.secure(async () => {
      // Each deletion on its own: a token left behind would bring the session back.
      try {
        await this.store.delete(this.tokenKey);
      } catch {
        await this.store.write(this.tokenKey, '').catch(() => {});
      }
      await this.store.delete(this.profileKey).catch(() => {});
    });
    this.notify();
  }

  /** Restores the stored session; notifies once, then refreshes the profile in the background. */
  async load(): Promise<void> {
    await this.secure(async () => {
      const token = await this.store.read(this.tokenKey);
      const profile = await this.store.read(this.profileKey);
      // An empty token is what a sign-out leaves when it could not delete the record; a
      // session started while this read ran is newer than the stored one.
      if (token === null || token === '' || this.transport.token !== undefined) return;
      this.transport.token = token;
      if (profile !== null) this.current = Member.fromJson(object(JSON.parse(profile)));
    });
    this.notify();
    if (this.transport.token !== undefined) void this.refresh();
  }

  private async start(pending: Promise<Answer>): Promise<void> {
    const session = object((await pending).json, 'session');
    const token = reqText(session, 'token');
    this.transport.token = token;
    await this.secure(() => this.store.write(this.tokenKey, token));
    this.set(Member.fromJson(object(member(session, 'member'), 'member')));
    for (const callback of this.onSignIn) {
      try {
        callback().catch(() => {});
      } catch {
        // One failing callback does not stop the others.
      }
    }
  }

  /** Takes the profile of an answer, unless the session it was asked for has ended. */
  private setFrom(answer: Answer): void {
    const next = Member.fromJson(object(answer.json, 'member'));
    if (this.transport.token === answer.sentWith) this.set(next);
  }

  private secure(operation: () => Promise<void>): Promise<void> {
    const next = this.storeQueue.then(operation).catch(() => {});
    this.storeQueue = next;
    return next;
  }

  private async call(method: string, path: string, body?: Json, form?: FormData): Promise<Answer> {
    const upload = form !== undefined;
    // Read before sending: the transport builds the headers with this same token.
    const sentWith = this.transport.token;
    const noAnswer = () => new AccountException(upload ? NO_UPLOAD : NO_CONNECTION, undefined, 0);
    const response = await this.transport.send(
      method,
      `account/${path}`,
      { body, form, bearer: true, timeoutMs: upload ? UPLOAD_LIMIT_MS : ACCOUNT_LIMIT_MS },
      noAnswer,
    );
    return { json: await this.decode(response, sentWith), sentWith };
  }

  private async decode(
    response: Response,
    sentWith: string | undefined,
  ): Promise<Json | undefined> {
    const text = await response.text();
    const { status } = response;
    if (status >= 200 && status < 300) return text === '' ? undefined : (JSON.parse(text) as Json);
    if (status === 429) throw new AccountException(TOO_MANY, undefined, 429);
    if (status === 401) {
      if (this.signedIn && this.transport.token === sentWith) void this.clear();
      throw new AccountException(SIGN_IN_AGAIN, undefined, 401);
    }
    throw refusal(text, status);
  }
}

/** The server's reason for a refusal: its first field error, or its message. */
function refusal(text: string, status: number): AccountException {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return new AccountException(GENERIC, undefined, status);
  }
  if (!isObject(json)) return new AccountException(GENERIC, undefined, status);
  const errors = member(json, 'errors');
  const [firstError] = isObject(errors) ? Object.entries(errors) : [];
  if (firstError !== undefined) {
    const [field, messages] = firstError;
    const first = Array.isArray(messages) && messages.length > 0 ? messages[0] : undefined;
    const message = first === undefined ? GENERIC : textOf(first);
    return new AccountException(message, field, status);
  }
  const message = member(json, 'message');
  if (typeof message === 'string' && message !== '') {
    return new AccountException(message, undefined, status);
  }
  return new AccountException(GENERIC, undefined, status);
}

function textOf(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
