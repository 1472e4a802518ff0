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

/** A setting that is either on or off. */
export interface Switch {
  readonly on: boolean;
  set(on: boolean): void;
}

/** A setting kept under `key` as "on" or "off"; anything else (never set) reads as `byDefault`. */
export function switchPreference(prefs: Preferences, key: string, byDefault: boolean): Switch {
  return {
    get on() {
      const stored = prefs.get(key);
      return stored === 'on' ? true : stored === 'off' ? false : byDefault;
    },
    set(on) {
      prefs.set(key, on ? 'on' : 'off');
    },
  };
}
