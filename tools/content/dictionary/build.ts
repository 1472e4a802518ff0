// Builds the shipped word list from the authored sources: every *.tsv here holds lines of
// thai<TAB>trans<TAB>eng. The list is sorted as a Thai dictionary sorts (a vowel sign written
// before its consonant is passed over, which Thai collation does) and written as JSON triples,
// each with a fourth element when its headword has uses (see `usesOf`).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { headwordUses } from './headwordUses.ts';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../public/json/compound.json');
const phrasebook = resolve(here, '../../../public/json/colors');
const collator = new Intl.Collator('th');

const entries: [string, string, string][] = [];
const problems: string[] = [];
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.tsv'))
  .sort()) {
  const lines = readFileSync(join(here, file), 'utf8').split('\n');
  lines.forEach((line, i) => {
    if (line === '') return;
    const fields = line.split('\t');
    if (fields.length !== 3 || fields.some((f) => f === ''))
      problems.push(`${file}:${i + 1}: not three fields`);
    else entries.push([fields[0] as string, (fields[1] as string).normalize('NFD'), fields[2] as string]);
  });
  process.stdout.write(`read ${file}\n`);
}
if (problems.length > 0) {
  process.stderr.write(`${problems.join('\n')}\n`);
  process.exit(1);
}
entries.sort((a, b) => collator.compare(a[0], b[0]) || collator.compare(a[1], b[1]));

const { mylist } = JSON.parse(readFileSync(phrasebook, 'utf8')) as {
  mylist: Record<string, Record<string, [string, string, ...unknown[]]>>;
};
const phrases = Object.values(mylist).flatMap((category) => Object.values(category).map(([, th]) => th));
const uses = headwordUses(
  entries.map(([thai]) => thai),
  phrases,
);
// One entry a line keeps the file reviewable in a diff.
const lines = entries.map((e, i) => JSON.stringify((uses[i] ?? 0) > 0 ? [...e, uses[i]] : e));
writeFileSync(out, `[\n${lines.join(',\n')}\n]\n`);
process.stdout.write(`${entries.length} entries written to public/json/compound.json\n`);
