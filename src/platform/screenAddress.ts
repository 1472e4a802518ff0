export type ScreenName =
  | 'index'
  | 'tones'
  | 'listconsonants'
  | 'listvowels'
  | 'listnumerals'
  | 'listtones'
  | 'listclassifiers'
  | 'consonants'
  | 'vowels'
  | 'numerals'
  | 'marks'
  | 'draw'
  | 'paint'
  | 'words-colors'
  | 'tdict-std-compound'
  | 'about'
  | 'contact'
  | 'faq'
  | 'practice';

/**
 * The address of a screen, relative to the app root. Values the app makes are plain words
 * and numbers, which encoding leaves as they are; anything else cannot break the address.
 */
export function screenAddress(screen: ScreenName, params: Record<string, string | number> = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${screen}.html${query ? `?${query}` : ''}`;
}
