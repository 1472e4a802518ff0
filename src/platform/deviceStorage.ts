/** What the browser says of the storage that holds the learner's progress. */
export interface DeviceStorage {
  /** true: kept; false: the browser may clear it; null: the browser does not say. */
  persisted(): Promise<boolean | null>;
  /** Asks the browser to keep it; resolves with the answer, as `persisted`. */
  persist(): Promise<boolean | null>;
  /** Bytes used by the app and the most it may use; null where the browser does not say. */
  estimate(): Promise<{ usage: number; quota: number } | null>;
}

const orNull = <T>(run: (() => Promise<T>) | undefined): Promise<T | null> =>
  run ? run().catch(() => null) : Promise.resolve(null);

export function browserDeviceStorage(storage: StorageManager | undefined = navigator.storage): DeviceStorage {
  return {
    persisted: () => orNull(storage?.persisted ? () => storage.persisted() : undefined),
    persist: () => orNull(storage?.persist ? () => storage.persist() : undefined),
    estimate: () =>
      orNull(
        storage?.estimate
          ? async () => {
              const { usage, quota } = await storage.estimate();
              return typeof usage === 'number' && typeof quota === 'number' ? { usage, quota } : null;
            }
          : undefined,
      ),
  };
}
