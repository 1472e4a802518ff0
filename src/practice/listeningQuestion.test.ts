/*
 * Runs the two by-ear drills over their whole item lists, checking them against the shipped phrase
 * data and the clips on disk. Phrase words are compared with the data file first, since the
 * listening questions are then judged by the transliterations taken from them.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import { alignReading } from '../thai/alignReading.ts';
import { toneOfSyllable } from '../thai/toneOfSyllable.ts';
import { listeningItems } from './listeningItems.ts';
import { listeningQuestion } from './listeningQuestion.ts';
import { phraseTrans } from './phraseTrans.ts';
import { PHRASE_WORDS } from './phraseWords.ts';
import { readTone } from './syllableTone.ts';
import { toneItems } from './toneItems.ts';
import { TONES } from './toneReading.ts';
import { tonesByEarQuestion } from './tonesByEarQuestion.ts';

const root = new URL('../../public/', import.meta.url);
const colors = JSON.parse(readFileSync(new URL('json/colors', root), 'utf8')).mylist;

describe('the phrasebook words of the listening and reading drills', () => {
  it.each(PHRASE_WORDS)('%s #%i %s is the data file’s phrase, its trans as there', (cat, id, thai) => {
    // The record's first field is skipped; the next two are the Thai and its transliteration,
    // which is trimmed and brought to NFC so that accents coded differently still compare equal.
    const [, th, tr] = colors[cat][String(id)];
    expect([th, tr.trim().normalize('NFC')]).toEqual([thai, phraseTrans(thai)]);
  });
});

describe('words by ear, over every item', () => {
  it.each([1, 2])('plays a clip and offers four spellings, one of what is said (seed %i)', (seed) => {
    const random = seededRandom(seed);
    // Faults are gathered rather than asserted one at a time, so a single run names each bad item.
    const faults: string[] = [];
    for (const item of listeningItems()) {
      const q = listeningQuestion(item, random, readTone);
      if (!q) {
        faults.push(`${item.thai}: no question`);
        continue;
      }
      const labels = q.choices.map((c) => c.label);
      // The phrasebook's transliteration comes first and the tone rules' reading second, the order
      // the question itself uses; NFD splits the accents off as separate marks.
      const said = (phraseTrans(item.thai) ?? toneOfSyllable(item.thai)?.roman ?? '').normalize('NFD');
      // A cost of 0 means the spelling can be read as what is said. Exactly one label may do so,
      // or a wrong choice would sound the same as the answer.
      const heardAlike = labels.filter((l) => alignReading(l, said).cost === 0);
      if (new Set(labels).size !== 4 || labels[q.answer] !== item.thai || heardAlike.length !== 1)
        faults.push(`${item.thai} "${said}": ${labels.join(' | ')}`);
      if (!q.sound || !existsSync(new URL(q.sound, root))) faults.push(`${item.thai}: no clip`);
    }
    expect(faults).toEqual([]);
  });
});

describe('tones by ear, over every item', () => {
  it('plays each syllable and asks its tone among the five', () => {
    for (const item of toneItems()) {
      const q = tonesByEarQuestion(item, readTone);
      expect(q?.sound, item.syllable).toBe(item.recording);
      expect(q?.choices.map((c) => c.label)).toEqual([...TONES]);
      // `answer` is an index into the choices, which stand in the order of `TONES`, so it can look
      // the tone up there directly.
      expect(q && TONES[q.answer]).toBe(readTone(item.syllable)?.tone);
      // A prompt would show the spelling, from which the tone can be worked out without listening.
      expect(q?.prompt).toBeNull();
    }
  });

  it('tells the spelling, reading and rule once answered', () => {
    const q = tonesByEarQuestion({ syllable: 'ขา', recording: 'file/tones/x.mp3' }, readTone);
    expect(q?.explanation).toBe('ขา kăa: ข high class + live syllable + no mark → rising');
  });
});
