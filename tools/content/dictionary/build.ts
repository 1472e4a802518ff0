// Builds the shipped word list from the authored sources: every *.tsv here holds lines of
// thai<TAB>trans<TAB>eng. The list is sorted as a Thai dictionary sorts (a vowel sign written
// before its consonant is passed over, which Thai collation does) and written as JSON triples.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../../public/json/compound.json');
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
// One entry a line keeps the file reviewable in a diff.
writeFileSync(out, `[\n${entries.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`);
process.stdout.write(`${entries.length} entries written to public/json/compound.json\n`);
