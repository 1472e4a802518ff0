// Reading and writing the phrasebook file public/json/colors, shared by the content tools.

/** [en, th, trans, time, time2]; the times are play lengths of the E and T recordings in ms. */
export type PhraseEntry = [en: string, th: string, trans: string, time: number, time2: number];

/** Category key -> phrase id ("1".."N") -> entry. */
export type ColorsJson = { mylist: Record<string, Record<string, PhraseEntry>> };

/**
 * Compact JSON with every non-ASCII UTF-16 unit written as a lower-case \u escape and every "/"
 * as "\/", so the shipped file is plain ASCII and diffs stay stable whatever the editor does.
 * Ids come out in ascending numeric order because they are integer-like object keys.
 */
export function formatColorsJson(data: ColorsJson): string {
  const json = JSON.stringify(data)
    .replace(/[\u0080-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`)
    // A "/" can only occur inside a string, so escaping every one is safe.
    .replace(/\//g, '\\/');
  return `${json}\n`;
}

export function parseColorsJson(text: string): ColorsJson {
  return JSON.parse(text) as ColorsJson;
}
