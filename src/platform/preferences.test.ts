/*
 * Checks that a setting outlives the object that wrote it, and that throwing storage never reaches
 * the caller. The first group replaces the global localStorage, which the code looks up on each
 * call, and puts it back after each test. The second needs no global: it runs switches over a
 * plain in-memory map.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserPreferences, type Preferences, switchPreference } from './preferences.ts';

/**
 * The descriptor, not the value, is saved, so restoring brings back a getter as a getter;
 * undefined means there was no such global, and the property is deleted instead.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else Reflect.deleteProperty(globalThis, 'localStorage');
});

function storage(entries = new Map<string, string>()) {
  return {
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
  };
}

describe('preferences', () => {
  it('are kept in local storage, where another page finds them', () => {
    const shared = new Map<string, string>();
    // Without configurable, the cleanup could neither redefine nor delete the property.
    Object.defineProperty(globalThis, 'localStorage', { value: storage(shared), configurable: true });
    browserPreferences().set('face', 'loopless');
    // A second instance starts with an empty memory map, so the value can only come from the
    // shared storage.
    expect(browserPreferences().get('face')).toBe('loopless');
    expect(browserPreferences().get('other')).toBeNull();
  });

  it.each([
    [
      'refused',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    [
      'full',
      () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    ],
  ])('last for the page when storage is %s, and throw nothing', (_label, fail) => {
    Object.defineProperty(globalThis, 'localStorage', {
      value: { getItem: fail, setItem: fail },
      configurable: true,
    });
    // One instance serves both calls, since the fallback map belongs to it.
    const prefs = browserPreferences();
    expect(prefs.get('face')).toBeNull();
    prefs.set('face', 'loopless');
    expect(prefs.get('face')).toBe('loopless');
  });
});

describe('a switch', () => {
  const memory = (entries: Record<string, string> = {}): Preferences => {
    const map = new Map(Object.entries(entries));
    return { get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v) };
  };

  it.each([
    ['never set', {}, true, true],
    ['never set', {}, false, false],
    ['turned off', { keys: 'off' }, true, false],
    ['turned on', { keys: 'on' }, false, true],
    ['holding something else', { keys: 'yes' }, false, false],
  ])(
    '%s reads as the stored choice or the default (%o, default %s: %s)',
    (_label, entries, byDefault, on) => {
      expect(switchPreference(memory(entries), 'keys', byDefault).on).toBe(on);
    },
  );

  it('keeps a change for the next reader of the same key', () => {
    const prefs = memory();
    switchPreference(prefs, 'keys', true).set(false);
    // The default is true, so false proves the stored "off" was read.
    expect(switchPreference(prefs, 'keys', true).on).toBe(false);
    expect(prefs.get('keys')).toBe('off');
  });
});
