// The device's persistent store of strings. Reads are synchronous: `init` loads every key into
// memory once, and writes update memory before they reach the platform store, so a value written
// is readable at once.
import { Preferences } from '@capacitor/preferences';

/** What the service needs of the platform store; tests pass an in-memory one. */
export interface PlatformStringStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorStringStore: PlatformStringStore = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let registered: StorageService | undefined;

export class StorageService {
  private readonly values = new Map<string, string>();
  private opened = false;

  constructor(private readonly platform: PlatformStringStore = capacitorStringStore) {}

  /** The registered store. Start-up registers it before anything reads a key. */
  static get to(): StorageService {
    if (!registered) throw new Error('StorageService is used before start-up registered it');
    return registered;
  }

  static register(service: StorageService): StorageService {
    registered = service;
    return service;
  }

  async init(): Promise<StorageService> {
    if (this.opened) return this;
    const keys = await this.platform.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await this.platform.get(key)] as const));
    for (const [key, value] of entries) if (value !== null) this.values.set(key, value);
    this.opened = true;
    return this;
  }

  /** The stored text, or "" for an absent key. */
  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.platform.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.platform.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** A platform store held in memory, for tests. */
export function memoryStringStore(
  initial: Record<string, string> = {},
): PlatformStringStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}
