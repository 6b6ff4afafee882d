/*
 * Runs `UserStore` on a real `StorageService` over an in-memory platform store, from the first
 * start through saving, restoring and signing out. Each test gets its own trio of platform,
 * storage and store, and a relaunch is played by building a second trio from the entries the first
 * platform holds. Text read through `storage` is visible at once, whereas `platform.data` shows
 * what has reached the platform, so some tests yield a turn before looking there.
 */
import { describe, expect, it } from 'vitest';
import { memoryStringStore, StorageService } from '@/common/services/storage_service';
import { UserInfoBasicResponseDataEntity } from '@/common/entities/user_center';
import { StoreKeys, UserStore } from './user_store';

/**
 * The storage must finish `init` before `onInit`, which reads token and profile synchronously. The
 * store is built directly instead of through `UserStore.register`, so no test leaves a
 * process-wide store behind.
 */
async function storeWith(initial: Record<string, string> = {}) {
  const platform = memoryStringStore(initial);
  const storage = await new StorageService(platform).init();
  const store = new UserStore(storage);
  store.onInit();
  return { platform, storage, store };
}

/**
 * The id lies above 2^53, where a plain number would lose digits, so it has to stay a bigint all
 * the way.
 */
const profile = {
  ...UserInfoBasicResponseDataEntity.fromJson({ nickName: '林小满' }),
  userId: 1234567890123456789n,
  balance: 12.5,
};

describe('UserStore', () => {
  it('starts signed out on a fresh device', async () => {
    const { store } = await storeWith();
    expect(store.token).toBe('');
    expect(store.profile).toEqual(UserInfoBasicResponseDataEntity.blank());
    expect(store.getTel()).toBe('');
    expect(store.getAgreeProtocal()).toBe('');
  });

  it('restores a token without a profile as a signed-in user with an empty profile', async () => {
    const { store } = await storeWith({ [StoreKeys.token]: 'tok-1' });
    expect(store.isSignedIn).toBe(true);
    expect(store.profile.nickName).toBeNull();
  });

  it.each([
    ['damaged JSON', '{"userId":'],
    ['a profile of another shape', '{"userId":"12"}'],
    ['a JSON list', '[1,2]'],
  ])('drops %s under "user_profile" and keeps the token', async (_case, stored) => {
    // Whether the parsing or the conversion throws, `readProfile` answers null, and `onInit` then
    // removes the entry after the token has already been restored.
    const { store, platform } = await storeWith({ [StoreKeys.token]: 'tok-1', [StoreKeys.profile]: stored });
    expect(store.token).toBe('tok-1');
    expect(store.profile).toEqual(UserInfoBasicResponseDataEntity.blank());
    // `onInit` does not wait for the removal, so this lets pending microtasks run before the
    // platform is inspected.
    await Promise.resolve();
    expect(platform.data.has(StoreKeys.profile)).toBe(false);
    expect(platform.data.get(StoreKeys.token)).toBe('tok-1');
  });

  it('saves a profile readable at once and holds the copy read back from the store', async () => {
    const { store, storage } = await storeWith();
    // The extra key is not part of the entity. It would show up in the comparison below if the
    // store kept this object instead of the copy it reads back.
    const handedIn = { ...profile, extra: 'not stored' };
    await store.saveProfile(handedIn);
    expect(storage.getString(StoreKeys.profile)).toContain('"userId":1234567890123456789');
    expect(storage.getString(StoreKeys.profile)).toContain('"balance":12.5');
    expect(store.profile).toEqual(profile);
    expect(store.profile).not.toBe(handedIn);
  });

  it('writes a whole balance with a fraction and a 19-digit id exactly, and restores both after a relaunch', async () => {
    const { store, platform } = await storeWith({ [StoreKeys.token]: 'tok-1' });
    // This id is 2^63 - 1; as a double it would round to 9223372036854775808. The balance has no
    // fraction of its own, yet must be written as 100.0.
    const rich = { ...profile, userId: 9223372036854775807n, balance: 100 };
    await store.saveProfile(rich);
    await Promise.resolve();
    const stored = platform.data.get(StoreKeys.profile) ?? '';
    expect(stored).toContain('"userId":9223372036854775807,');
    expect(stored).toContain('"balance":100.0,');
    const relaunched = await storeWith(Object.fromEntries(platform.data));
    expect(relaunched.store.profile).toEqual(rich);
  });

  it('changes the profile only while signed in', async () => {
    const { store, storage } = await storeWith();
    // With an empty token `changeProfile` returns before it writes, so neither the storage nor the
    // held profile changes.
    await store.changeProfile(profile);
    expect(storage.getString(StoreKeys.profile)).toBe('');
    expect(store.profile.nickName).toBeNull();
    await store.setToken('tok-2');
    await store.changeProfile(profile);
    expect(store.profile.nickName).toBe('林小满');
  });

  it('signs out without forgetting the phone, the agreement or the place', async () => {
    const { store, platform } = await storeWith({ [StoreKeys.location]: '{"city":"北京市"}' });
    await store.setToken('tok-3');
    await store.saveProfile(profile);
    await store.setSaveTel('13800138000');
    await store.setAgreeProtocal('1');
    await store.onLogout();
    expect(store.token).toBe('');
    expect(store.profile).toEqual(UserInfoBasicResponseDataEntity.blank());
    // Comparing the whole key list shows that token and profile are removed, not merely set to
    // empty; sorting makes the order of writing irrelevant.
    expect([...platform.data.keys()].sort()).toEqual(
      [StoreKeys.location, StoreKeys.phone, StoreKeys.agreement].sort(),
    );
    const relaunched = await storeWith(Object.fromEntries(platform.data));
    expect(relaunched.store.isSignedIn).toBe(false);
  });

  it('treats an empty stored token as signed out', async () => {
    const { store } = await storeWith({ [StoreKeys.token]: '' });
    expect(store.isSignedIn).toBe(false);
  });
});
