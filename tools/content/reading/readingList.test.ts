/*
 * Guards the committed reading list: it must equal, character for character and final newline
 * included, what readingList builds from compound.json now.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { readingList } from './readingList.ts';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

it('public/json/reading.json is what npm run content:reading makes of the word list', {
  timeout: 30_000,
}, () => {
  expect(read('public/json/reading.json')).toBe(readingList(read('public/json/compound.json')));
});
