import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { RateLimiter } from './RateLimiter';

// The members of the demo service, per app key, kept in memory until reset. Passwords are
// kept as scrypt hashes, tokens and reset codes only as hashes of themselves.

export interface MemberRecord {
  id: number;
  appKey: string;
  name: string;
  email: string;
  phone: string | null;
  avatar: string | null;
  memberSince: string;
  passwordHash: Buffer;
  salt: Buffer;
  saved: number[];
}

interface ResetCode {
  hash: string;
  expiresAt: number;
  triesLeft: number;
}

export const RESET_CODE_MINUTES = 30;
const CODE_TRIES = 5;
const KEY_LENGTH = 32;

export class AccountBook {
  private nextId = 1;
  private readonly members = new Map<number, MemberRecord>();
  /** Member id by the hash of each token. */
  private readonly tokens = new Map<string, number>();
  private readonly codes = new Map<number, ResetCode>();
  /** The last code sent to each address, kept only while `revealCodes` is on (tests). */
  private readonly sentCodes = new Map<string, string>();
  readonly signInLimiter = new RateLimiter(10, 60_000);
  readonly resetLimiter = new RateLimiter(5, 60_000);
  readonly avatars = new Map<string, Buffer>();

  constructor(
    private readonly revealCodes = false,
    private readonly mailLog: (line: string) => void = (line) => console.log(line),
  ) {}

  find(appKey: string, email: string): MemberRecord | undefined {
    const wanted = email.toLowerCase();
    for (const m of this.members.values()) {
      if (m.appKey === appKey && m.email.toLowerCase() === wanted) return m;
    }
    return undefined;
  }

  async create(
    appKey: string,
    fields: { name: string; email: string; phone: string | null; password: string },
  ): Promise<MemberRecord> {
    const salt = randomBytes(16);
    const member: MemberRecord = {
      id: this.nextId++,
      appKey,
      name: fields.name,
      email: fields.email,
      phone: fields.phone,
      avatar: null,
      memberSince: new Date().toISOString(),
      salt,
      passwordHash: await hash(fields.password, salt),
      saved: [],
    };
    this.members.set(member.id, member);
    return member;
  }

  async passwordMatches(member: MemberRecord, password: string): Promise<boolean> {
    return timingSafeEqual(await hash(password, member.salt), member.passwordHash);
  }

  async setPassword(member: MemberRecord, password: string): Promise<void> {
    member.salt = randomBytes(16);
    member.passwordHash = await hash(password, member.salt);
  }

  issueToken(member: MemberRecord): string {
    const token = `mt_${randomBytes(32).toString('base64url')}`;
    this.tokens.set(digest(token), member.id);
    return token;
  }

  /** The member of a bearer token of this app, or undefined for an unknown or revoked one. */
  memberOf(appKey: string, token: string): MemberRecord | undefined {
    const id = this.tokens.get(digest(token));
    const member = id === undefined ? undefined : this.members.get(id);
    return member?.appKey === appKey ? member : undefined;
  }

  revoke(token: string): void {
    this.tokens.delete(digest(token));
  }

  /** Signs the member out everywhere but `keep`. */
  revokeOthers(member: MemberRecord, keep?: string): void {
    const kept = keep === undefined ? undefined : digest(keep);
    for (const [hashed, id] of [...this.tokens]) {
      if (id === member.id && hashed !== kept) this.tokens.delete(hashed);
    }
  }

  remove(member: MemberRecord): void {
    this.revokeOthers(member);
    this.codes.delete(member.id);
    if (member.avatar !== null) this.avatars.delete(member.avatar);
    this.members.delete(member.id);
  }

  /** "Emails" a new six-digit code: written to the log, or kept for tests when revealed. */
  sendResetCode(member: MemberRecord, now = Date.now()): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(member.id, {
      hash: digest(code),
      expiresAt: now + RESET_CODE_MINUTES * 60_000,
      triesLeft: CODE_TRIES,
    });
    if (this.revealCodes) this.sentCodes.set(member.email.toLowerCase(), code);
    else this.mailLog(`Password reset code for ${member.email}: ${code}`);
  }

  /** Uses up the member's code when it matches; a few wrong tries void it. */
  takeResetCode(member: MemberRecord, code: string, now = Date.now()): boolean {
    const kept = this.codes.get(member.id);
    if (kept === undefined || kept.expiresAt <= now) return false;
    if (digest(code) === kept.hash) {
      this.codes.delete(member.id);
      return true;
    }
    kept.triesLeft -= 1;
    if (kept.triesLeft <= 0) this.codes.delete(member.id);
    return false;
  }

  /** For tests only: the last code sent to `email`, when the test setup revealed codes. */
  lastResetCode(email: string): string | undefined {
    return this.sentCodes.get(email.toLowerCase());
  }

  reset(): void {
    this.members.clear();
    this.tokens.clear();
    this.codes.clear();
    this.sentCodes.clear();
    this.avatars.clear();
    this.signInLimiter.clear();
    this.resetLimiter.clear();
  }
}

function hash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
