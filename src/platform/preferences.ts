/** Small settings the learner chooses, kept on the device across reloads. */
export interface Preferences {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/**
 * The browser's local storage. Storage can be refused (private modes, a full disk); a
 * setting then lasts for the page only and nothing throws.
 */
export function browserPreferences(): Preferences {
  const memory = new Map<string, string>();
  return {
    get(key) {
      try {
        return localStorage.getItem(key) ?? memory.get(key) ?? null;
      } catch {
        return memory.get(key) ?? null;
      }
    },
    set(key, value) {
      memory.set(key, value);
      try {
        localStorage.setItem(key, value);
      } catch {
        // kept in memory above
      }
    },
  };
}
