/**
 * Writes letters' strokes into the stroke data, keeping every other letter as it is: a
 * letter with a hand-made plan (strokePlans.ts) is routed along its centre line, any other is
 * proposed from the centre lines alone, a draft to be checked and planned by hand.
 *
 *   npm run content:strokes-draft -- --only draw-consonants/26,draw-marks
 */
import { existsSync, writeFileSync } from 'node:fs';
import type { DrawDir } from '../../../src/writing/frameCounts.ts';
import { draftStrokes } from './draftStrokes.ts';
import { FONT_PATH, FRAME_LAYOUT, loadFont } from './layout.ts';
import { letterMask } from './letterMask.ts';
import { letterScales } from './letterScales.ts';
import { allLetters, KINDS, letterName } from './letters.ts';
import { stemHalfWidth } from './renderLetter.ts';
import { routeStrokes } from './routeStrokes.ts';
import { formatStrokeData, type LetterStrokes, readStrokeData, STROKES_PATH } from './strokeData.ts';
import { STROKE_PLANS } from './strokePlans.ts';
import { WRITING_HINTS } from './writingHints.ts';

const font = loadFont(FONT_PATH);
const scales = letterScales(font, FRAME_LAYOUT);
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
const wanted = only?.split(',').filter(Boolean);
const old = existsSync(STROKES_PATH) ? readStrokeData(STROKES_PATH) : undefined;
const data = Object.fromEntries(KINDS.map((dir) => [dir, [] as LetterStrokes[]])) as Record<
  DrawDir,
  LetterStrokes[]
>;
for (const letter of allLetters()) {
  const name = letterName(letter);
  const keep = old?.[letter.dir]?.[letter.n - 1];
  if (keep && wanted && !wanted.some((w) => w === name || w === letter.dir)) {
    data[letter.dir].push(keep);
    continue;
  }
  const mask = letterMask(font, letter.text, scales.get(letterName(letter)) ?? 0, FRAME_LAYOUT);
  const plan = STROKE_PLANS[name];
  const strokes = plan
    ? routeStrokes(mask, plan, stemHalfWidth(scales.get(letterName(letter)) ?? 0))
    : draftStrokes(mask, WRITING_HINTS[name]);
  // The orders accepted besides the taught one are the file's own: no plan says them.
  data[letter.dir].push({ char: letter.text, ...(keep?.orders && { orders: keep.orders }), strokes });
  console.log(
    `${name.padEnd(20)} ${letter.text.padEnd(6)} ${strokes.length} strokes${plan ? '' : ' (drafted)'}`,
  );
}
writeFileSync(STROKES_PATH, formatStrokeData(data));
