/*
 * Checks which words wordRecordings gives a recording, first with a small made-up phrasebook whose
 * entries each test one rule, then with the shipped data and the real tone items.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { toneItems } from '../practice/toneItems.ts';
import { parseVocabData, type VocabData } from '../vocab/vocabData.ts';
import { wordRecordings } from './wordRecordings.ts';

const shipped = parseVocabData(readFileSync('public/json/colors', 'utf8'));

describe('wordRecordings', () => {
  // Phrases 1 and 4 share their Thai, so T1 is kept and T4 dropped. The blank ending phrase 3 is
  // removed from its key, while the slash in 2 and the dots in 5 keep them out.
  const fixture: VocabData = {
    mylist: {
      useful: {
        '1': ['Hello.', 'สวัสดี', 'sà-wàt-dee', 1, 1],
        '2': ['Hello (polite).', 'สวัสดีครับ/ค่ะ', 'sà-wàt-dee kráp/kâ', 1, 1],
        '3': ['Thank you.', 'ขอบคุณ ', 'kòp-kun', 1, 1],
        '4': ['Hi again.', 'สวัสดี', 'sà-wàt-dee', 1, 1],
        '5': ['Where is ...?', '... อยู่ที่ไหน', 'yòo têe-năi', 1, 1],
      },
    },
  };

  it.each<[string, string | undefined]>([
    ['สวัสดี', 'file/words-useful/T1.mp3'],
    ['ขอบคุณ', 'file/words-useful/T3.mp3'],
    ['สวัสดีครับ/ค่ะ', undefined],
    ['อยู่ที่ไหน', undefined],
    ['ไก่', 'file/tones/9.mp3'],
  ])('%s → %s', (word, path) => {
    const map = wordRecordings(fixture, [{ syllable: 'ไก่', recording: 'file/tones/9.mp3' }]);
    expect(map.get(word)).toBe(path);
  });

  it('finds the shipped one-word phrases and every recorded syllable of the tones drill', () => {
    const map = wordRecordings(shipped, toneItems());
    expect(map.get('ข้าว')).toBe('file/words-useful/T97.mp3');
    // Only the key is checked, not the path, since a phrase with the same word is added earlier
    // and its recording wins.
    for (const item of toneItems()) if (item.recording) expect(map.has(item.syllable)).toBe(true);
  });

  it('without the data file keeps the syllables', () => {
    expect(wordRecordings(null, [{ syllable: 'ห้า', recording: 'file/numerals/5.mp3' }]).size).toBe(1);
  });
});
