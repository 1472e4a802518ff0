import { afterEach, describe, expect, it } from 'vitest';
import { browserPreferences } from './preferences.ts';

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
    Object.defineProperty(globalThis, 'localStorage', { value: storage(shared), configurable: true });
    // Written and read through separate instances, whose memory maps are not shared, so the value
    // can come back only through storage.
    browserPreferences().set('face', 'loopless');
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
    const prefs = browserPreferences();
    expect(prefs.get('face')).toBeNull();
    prefs.set('face', 'loopless');
    expect(prefs.get('face')).toBe('loopless');
  });
});
