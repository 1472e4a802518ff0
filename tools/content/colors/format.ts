// Writes public/json/colors from phrases.ts.
// Run: npx tsx tools/content/colors/format.ts   (npm run content:colors)

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ColorsJson, formatColorsJson, type PhraseEntry, parseColorsJson } from './colorsJson.ts';
import { type Phrase, phrases } from './phrases.ts';

const outFile = fileURLToPath(new URL('../../../public/json/colors', import.meta.url));

// Glosses "(…)" and "[…]" are English, gaps are not spoken, so neither counts as a Thai syllable.
function thaiSyllables(trans: string): number {
  const spoken = trans.replace(/\([^)]*\)|\[[^\]]*\]/g, ' ');
  return spoken.split(/[\s/-]+/).filter((part) => /[a-z]/.test(part)).length;
}

// Estimates only, until the audio duration tool measures the recordings and writes the real times.
function estimateTimes(phrase: Phrase): [number, number] {
  return [Math.round(400 + 55 * phrase.en.length), Math.round(450 + 95 * thaiSyllables(phrase.trans))];
}

// The romanisation never uses precomposed accented letters; a pasted "á" would slip past the eye.
function checkPhrase(category: string, id: number, phrase: Phrase): string[] {
  const where = `${category} #${id}`;
  const faults: string[] = [];
  if (phrase.trans !== phrase.trans.normalize('NFD')) faults.push(`${where}: precomposed letter in trans`);
  for (const text of [phrase.en, phrase.th, phrase.trans]) {
    for (const gap of text.match(/_+/g) ?? []) {
      if (gap.length !== 5) faults.push(`${where}: gap of ${gap.length} underscores in "${text}"`);
    }
  }
  return faults;
}

function readPrevious(): ColorsJson | undefined {
  if (!existsSync(outFile)) return undefined;
  // A broken file must stop the run rather than be replaced: it may hold measured times.
  return parseColorsJson(readFileSync(outFile, 'utf8'));
}

function build(previous: ColorsJson | undefined): { data: ColorsJson; kept: number; estimated: number } {
  const mylist: ColorsJson['mylist'] = {};
  const faults: string[] = [];
  let kept = 0;
  let estimated = 0;
  for (const [category, list] of Object.entries(phrases)) {
    const entries: Record<string, PhraseEntry> = {};
    list.forEach((phrase: Phrase, index) => {
      const id = String(index + 1);
      faults.push(...checkPhrase(category, index + 1, phrase));
      const old = previous?.mylist[category]?.[id];
      const unchanged =
        old !== undefined && old[0] === phrase.en && old[1] === phrase.th && old[2] === phrase.trans;
      let times: [number, number];
      if (unchanged) {
        times = [old[3], old[4]];
        kept++;
      } else {
        times = estimateTimes(phrase);
        estimated++;
      }
      entries[id] = [phrase.en, phrase.th, phrase.trans, ...times];
    });
    mylist[category] = entries;
  }
  if (faults.length > 0) throw new Error(`phrases.ts:\n${faults.join('\n')}`);
  return { data: { mylist }, kept, estimated };
}

const { data, kept, estimated } = build(readPrevious());
mkdirSync(dirname(outFile), { recursive: true });
writeFileSync(outFile, formatColorsJson(data));
console.log(`wrote ${outFile}: ${kept} times kept, ${estimated} estimated`);
