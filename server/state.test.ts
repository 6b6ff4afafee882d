/*
 * Exercises the in-memory store through its public methods: seeding from the demo accounts,
 * undoing changes on reset, and handing out ids and tokens. Each test builds its own store, so
 * rows, tokens and the id counter never carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from './data/users';
import { secretMatches } from './secrets';
import { Store } from './state';
import { amount } from './wire';

describe('the store', () => {
  it('seeds every demo account with a 19-digit id, an 11-digit mainland number and hashed secrets', async () => {
    const store = new Store(demoAccounts);
    // The other seeded users have no password: only the demo accounts can sign in with one.
    expect([...store.data.users.values()].filter((user) => user.passwordHash !== null)).toHaveLength(
      demoAccounts.length,
    );
    for (const account of demoAccounts) {
      const user = store.userByPhone(account.phone);
      expect(user?.userId).toBe(account.userId);
      expect(account.userId.toString()).toHaveLength(19);
      expect(account.phone).toMatch(/^1[3-9]\d{9}$/);
      expect(account.password).toHaveLength(8);
      expect(user?.passwordHash).not.toContain(account.password);
      expect(await secretMatches(user?.passwordHash ?? null, account.password)).toBe(true);
      expect(await secretMatches(user?.passwordHash ?? null, `${account.password}x`)).toBe(false);
      // An account without a pay password has a null hash, which matches nothing, so the empty
      // text tried for it must give false.
      expect(await secretMatches(user?.payPasswordHash ?? null, account.payPassword ?? '')).toBe(
        account.payPassword !== null,
      );
    }
  });

  it('is back to the seed after a reset: changes undone, tokens forgotten, ids counted anew', () => {
    const store = new Store(demoAccounts);
    const [first] = demoAccounts;
    if (first === undefined) throw new Error('no demo account');
    // Taken before the reset as the reference: the counter goes back to its start, so the first id
    // after the reset must equal this one.
    const firstId = store.newId();
    const token = store.issueToken(first.userId);
    const user = store.data.users.get(first.userId);
    if (user === undefined) throw new Error('not seeded');
    user.balance = amount(0);
    store.data.users.delete(demoAccounts[1]?.userId ?? 0n);

    store.reset();

    // Looked up again because the reset replaces the collections; `user` still points at the old
    // record with its zero balance.
    expect(store.data.users.get(first.userId)?.balance.text).toBe(first.balance);
    expect(store.data.users.size).toBe(new Store(demoAccounts).data.users.size);
    expect(store.userOfToken(token)).toBeUndefined();
    expect(store.newId()).toBe(firstId);
  });

  it('gives new 19-digit ids that no seeded user has, and a new token at every sign-in', () => {
    const store = new Store(demoAccounts);
    const ids = [store.newId(), store.newId()];
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) {
      expect(id.toString()).toHaveLength(19);
      expect(store.data.users.has(id)).toBe(false);
    }
    const userId = demoAccounts[0]?.userId ?? 0n;
    const tokens = [store.issueToken(userId), store.issueToken(userId)];
    expect(tokens[0]).not.toBe(tokens[1]);
    // Both tokens still lead to the user: a second sign-in adds a token without cancelling the
    // first.
    expect(tokens.map((token) => store.userOfToken(token)?.userId)).toEqual([userId, userId]);
  });
});
