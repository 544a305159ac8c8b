export type StoredValue = string | boolean | number;

/**
 * The app's private key-value store. Entries are loaded once and held in memory,
 * so a read sees every earlier write at once; writes reach disk in call order.
 */
export interface KeyValueStore {
  /** Resolves once the stored entries are loaded. */
  ready(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  /**
   * The value is readable at once. Each write resolves when it is on disk, or when
   * the disk refused it (the value then lasts for the run); it never rejects.
   */
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Where a store keeps its entries between runs. */
export interface StoreBackend {
  load(): Promise<Map<string, StoredValue>>;
  put(key: string, value: StoredValue): Promise<void>;
  delete(key: string): Promise<void>;
}
