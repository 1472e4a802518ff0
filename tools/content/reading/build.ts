// Writes public/json/reading.json: the dictionary's words that the reading drill can ask (see
// readingWords), as [thai, trans] pairs in dictionary order. Checking each against the tone
// rules takes a phone seconds, so it is done here, once: npm run content:reading
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readingList } from './readingList.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const list = readingList(readFileSync(resolve(root, 'public/json/compound.json'), 'utf8'));
writeFileSync(resolve(root, 'public/json/reading.json'), list);
process.stdout.write(`${JSON.parse(list).length} words written to public/json/reading.json\n`);
