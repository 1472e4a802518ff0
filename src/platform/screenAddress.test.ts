/*
 * Pins how an address is built: plain words and numbers pass through unchanged, no parameters
 * means no question mark, and reserved characters in a value become percent escapes, so & turns
 * into %26.
 */
import { describe, expect, it } from 'vitest';
import { screenAddress } from './screenAddress.ts';

describe('screenAddress', () => {
  it('leaves the app’s own values as they are and encodes anything else', () => {
    expect(screenAddress('words-colors', { id: 'days-of-the-week', fav: 'no' })).toBe(
      'words-colors.html?id=days-of-the-week&fav=no',
    );
    expect(screenAddress('draw', { dir: 'draw-vowels', char: 31 })).toBe('draw.html?dir=draw-vowels&char=31');
    expect(screenAddress('index')).toBe('index.html');
    expect(screenAddress('words-colors', { id: 'a&b=<x>' })).toBe('words-colors.html?id=a%26b%3D%3Cx%3E');
  });
});
