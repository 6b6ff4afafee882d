// The one in-memory store. Handlers read `store.data` at request time and never keep a collection
// elsewhere: a reset swaps every collection for a fresh copy of the seed.
import { randomBytes } from 'node:crypto';
import { Attempts } from './attempts';
import { seed, type Seeded } from './data';
import type { DemoAccount, HashedAccount, UserRecord } from './data/users';
import { hashSeedSecret } from './secrets';

// New rows get ids from here on; the seed's ids all lie below it.
const firstNewId = 1900000000000000001n;

// Hashing is slow on purpose; an account's hashes are made once per process, however many stores
// and resets follow.
const hashed = new WeakMap<DemoAccount, HashedAccount>();

function hashedAccount(account: DemoAccount): HashedAccount {
  let entry = hashed.get(account);
  if (entry === undefined) {
    entry = {
      account,
      passwordHash: hashSeedSecret(account.password),
      payPasswordHash: account.payPassword === null ? null : hashSeedSecret(account.payPassword),
    };
    hashed.set(account, entry);
  }
  return entry;
}

export class Store {
  data: Seeded;
  /** Wrong passwords in a row, per pay password and per phone signing in. */
  readonly attempts = new Attempts();
  private readonly accounts: readonly HashedAccount[];
  private readonly tokens = new Map<string, bigint>();
  private nextId = firstNewId;

  constructor(accounts: readonly DemoAccount[]) {
    this.accounts = accounts.map(hashedAccount);
    this.data = seed(this.accounts);
  }

  /** Back to the seed: every collection fresh, every token forgotten, ids counted anew. */
  reset(): void {
    this.data = seed(this.accounts);
    this.tokens.clear();
    this.attempts.clear();
    this.nextId = firstNewId;
  }

  /** A new 19-digit id for a row a request creates. */
  newId(): bigint {
    return this.nextId++;
  }

  /** Signs a user in: a new opaque token that the app sends back as its "Authorization" header. */
  issueToken(userId: bigint): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** Signs the user out everywhere: every token of theirs stops working. */
  forgetTokensOf(userId: bigint): void {
    for (const [token, owner] of this.tokens) if (owner === userId) this.tokens.delete(token);
  }

  userOfToken(token: string): UserRecord | undefined {
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.data.users.get(userId);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.data.users.values()) if (user.phone === phone) return user;
    return undefined;
  }
}
