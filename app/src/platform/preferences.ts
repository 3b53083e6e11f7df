import { logger } from '@/utils/logger/logger';

/** The persistent key-value store underneath: AsyncStorage in the app, a map in tests. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Every key is loaded into memory before the first frame. Reads are synchronous from memory;
 * writes change memory at once and persist in the background, never waited for.
 * Values are kept as text; a number is its decimal text, so a stored value that does not
 * read as a number is treated as absent by `getNumber`.
 */
export class Preferences {
  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  /** `others` are keys of the same store that other readers own (the kept answers): not loaded. */
  static async load(storage: KeyValueStorage, others: readonly string[] = []): Promise<Preferences> {
    const keys = (await storage.getAllKeys()).filter((key) => !others.includes(key));
    const entries = await storage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, text] of entries) {
      if (text !== null) values.set(key, text);
    }
    return new Preferences(storage, values);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getNumber(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || text.trim() === '') return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setNumber(key: string, value: number): void {
    this.write(key, String(value));
  }

  private write(key: string, text: string): void {
    this.values.set(key, text);
    this.storage.setItem(key, text).catch((e: unknown) => logger.debug('preferences write failed', key, String(e)));
  }
}

/** An in-memory storage, for tests and for a platform without a persistent store. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}
