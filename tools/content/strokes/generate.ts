/**
 * Renders the stroke-order frames and still pictures of every letter the app teaches from the
 * stroke data: a round pen swept along each letter's strokes over the app's own looped Thai
 * font, clipped to the letter's ink. Also writes a contact sheet to review them by eye.
 *
 *   npm run content:strokes [-- --only draw-vowels/8,draw-marks] [--jobs N]
 *
 * The output depends only on the font, the stroke data, the letter tables and this code: every
 * run writes the same bytes.
 */
import { fork } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Font } from 'opentype.js';
import { caption, contactSheet, type GreyImage, type SheetEntry, shrink } from './contactSheet.ts';
import { encodeGreyPng } from './encode.ts';
import { frameFaults } from './frameChecks.ts';
import { GREYS } from './frames.ts';
import { FONT_PATH, loadFont } from './layout.ts';
import { letterFiles } from './letterFiles.ts';
import { allLetters, type Letter } from './letters.ts';
import { readStrokeData, STROKES_PATH, type StrokeData } from './strokeData.ts';

/**
 * Three folders up from this script, so the output paths hold whatever directory the command is
 * run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const OUT = join(ROOT, 'public/image');
const SHEET = join(ROOT, 'build/strokes-contact-sheet.png');

/** `--only draw-vowels/8,draw-marks` keeps those letters or kinds. */
function selected(all: Letter[], argv: readonly string[]): Letter[] {
  const value = optionValue(argv, '--only');
  if (value === undefined) return all;
  const wanted = value.split(',').filter(Boolean);
  // Matches whole names: draw-vowels/8 does not take in draw-vowels/80, while a bare kind takes
  // all its letters. A name that matches nothing is passed over as long as another one matches.
  const keep = all.filter((l) => wanted.some((w) => w === l.dir || w === `${l.dir}/${l.n}`));
  if (keep.length === 0) throw new Error(`--only ${value} matches no letter`);
  return keep;
}

/** The frames the sheet shows of a letter: early, quarters, the last, and the guide it ends on. */
function sampleFrames(count: number): number[] {
  // For 21 frames the quarters fall on 6, 11 and 16. The floor of 2 keeps short letters from
  // sampling the bare guide as an early frame.
  const at = (f: number) => Math.max(2, Math.round(1 + f * (count - 1)));
  // The Set drops repeats: 3 frames give 2, 2, 2, 3, 3 and so 2, 3, then the guide, frame 1, at
  // the end.
  return [...new Set([2, at(0.25), at(0.5), at(0.75), count])].concat(1);
}

/**
 * Crosses from child to parent as a JSON message, so it holds only plain values; a typed array
 * would not arrive as one, which is why the thumbnails travel as base64.
 */
interface Rendered {
  /**
   * Position in allLetters(), not the letter's number within its kind; renderAll sorts by it.
   */
  readonly index: number;
  readonly line: string;
  readonly bytes: number;
  readonly files: number;
  readonly largest: number;
  readonly caption: string;
  /** Shrunk sample frames for the contact sheet, grey bytes in base64. */
  readonly thumbs: readonly { width: number; height: number; grey: string }[];
}

/** Writes one letter's frames and still; returns what the summary and the sheet need. */
function render(font: Font, data: StrokeData, letter: Letter, index: number): Rendered {
  const t0 = performance.now();
  const files = letterFiles(font, data, letter);
  const { width, height, frames, pictures, sweep } = files;
  const count = frames.length;
  const folder = join(OUT, letter.dir, String(letter.n));
  mkdirSync(folder, { recursive: true });
  // Clears frames left from a longer earlier run: if a letter drops from 12 frames to 10, frame-11
  // and frame-12 go. Files with other names stay.
  for (const name of readdirSync(folder)) {
    const k = /^frame-(\d+)\.gif$/.exec(name)?.[1];
    if (k !== undefined && Number(k) > count) rmSync(join(folder, name));
  }
  const wanted = sampleFrames(count);
  const thumbs = new Map<number, GreyImage>();
  let bytes = 0;
  let largest = 0;
  frames.forEach((gif, i) => {
    writeFileSync(join(folder, `frame-${i + 1}.gif`), gif);
    bytes += gif.length;
    largest = Math.max(largest, gif.length);
    const picture = pictures[i];
    if (picture && wanted.includes(i + 1)) {
      thumbs.set(
        i + 1,
        shrink(
          Uint8Array.from(picture, (v) => GREYS[v] ?? 0),
          width,
          height,
          3,
        ),
      );
    }
  });
  writeFileSync(join(OUT, letter.dir, `${letter.n}.png`), files.still);
  bytes += files.still.length;
  // The floor of 1 avoids dividing by zero when no pixel was inked.
  const missed = ((100 * sweep.missed) / Math.max(1, sweep.inked)).toFixed(2);
  const greys = pictures.map((p) => Uint8Array.from(p, (v) => GREYS[v] ?? 0));
  const strokes = data[letter.dir][letter.n - 1]?.strokes ?? [];
  // Runs on the pictures before GIF encoding, after the files are written: faults are added to the
  // printed line and do not stop the run. The last frame also serves as the still here, so
  // comparing it with the shipped PNG is left to frames.test.ts.
  const faults = frameFaults(
    { width, height, frames: greys },
    greys[greys.length - 1] ?? new Uint8Array(),
    strokes,
    sweep.track,
    sweep.radius,
  );
  const seconds = ((performance.now() - t0) / 1000).toFixed(2);
  const name = `${letter.dir}/${letter.n}`;
  return {
    index,
    line: `${name.padEnd(20)} ${letter.text.padEnd(6)} ${String(count).padStart(2)} frames ${(bytes / 1024).toFixed(1).padStart(6)} KB ${seconds} s, pen missed ${missed} %${faults.map((f) => `\n    ${f}`).join('')}`,
    bytes,
    files: count + 1,
    largest,
    caption: `${name}  ${letter.text}  (${count} frames: ${wanted.join(', ')})`,
    thumbs: wanted.flatMap((k) => {
      // Keeps the order of the caption. A one-frame letter also samples frame 2, which has no
      // picture and is skipped.
      const t = thumbs.get(k);
      return t ? [{ width: t.width, height: t.height, grey: Buffer.from(t.grey).toString('base64') }] : [];
    }),
  };
}

/** Renders the letters in a few child processes; each letter's files depend on nothing else. */
async function renderAll(todo: readonly number[], jobs: number): Promise<Rendered[]> {
  const results: Rendered[] = [];
  const groups = Array.from({ length: jobs }, (_, j) => todo.filter((_, i) => i % jobs === j));
  await Promise.all(
    groups.map(
      (group) =>
        new Promise<void>((resolve, reject) => {
          // Starts this same script again; main() sees --letters and the message channel and acts
          // as a renderer.
          const child = fork(fileURLToPath(import.meta.url), ['--letters', group.join(',')]);
          child.on('message', (message) => {
            const done = message as Rendered;
            console.log(done.line);
            results.push(done);
          });
          child.on('error', reject);
          // A child that throws sets exit code 1, and one killed by a signal reports null; both
          // reject, and with them the whole run.
          child.on('exit', (code) =>
            code === 0 ? resolve() : reject(new Error(`a renderer stopped with code ${code}`)),
          );
        }),
    ),
  );
  const order = new Map(todo.map((index, i) => [index, i]));
  return results.sort((a, b) => (order.get(a.index) ?? 0) - (order.get(b.index) ?? 0));
}

function renderHere(todo: readonly number[], all: readonly Letter[]): Rendered[] {
  const font = loadFont(FONT_PATH);
  const data = readStrokeData(STROKES_PATH);
  return todo.flatMap((index) => {
    const letter = all[index];
    if (!letter) return [];
    const done = render(font, data, letter, index);
    console.log(done.line);
    return [done];
  });
}

/**
 * Accepts both "--only x" and "--only=x", splitting at the first equals sign. A flag that comes
 * last with no value gives undefined, just like an absent one.
 */
function optionValue(argv: readonly string[], name: string): string | undefined {
  const i = argv.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  const arg = argv[i] ?? '';
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[i + 1];
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const all = allLetters();
  const assigned = optionValue(argv, '--letters');
  // process.send exists only in a process started with a message channel, so --letters typed by
  // hand is ignored and a normal run follows.
  const report = process.send?.bind(process);
  if (assigned !== undefined && report) {
    // A child: render the letters it was given and report each one.
    const font = loadFont(FONT_PATH);
    const data = readStrokeData(STROKES_PATH);
    for (const index of assigned.split(',').map(Number)) {
      const letter = all[index];
      if (letter) report(render(font, data, letter, index));
    }
    // The child ends here, leaving the contact sheet and the totals to the parent.
    process.disconnect?.();
    return;
  }
  const started = performance.now();
  const todo = selected(all, argv).map((l) => all.indexOf(l));
  // One core is left free and 8 is the ceiling: 16 cores give 8 jobs, 4 cores give 3, and two
  // letters never need more than 2. On a single core the 0 is raised to 1, which renders in this
  // process without forking.
  const jobs = Math.max(
    1,
    Math.min(Number(optionValue(argv, '--jobs') ?? availableParallelism() - 1), 8, todo.length),
  );
  const results = jobs > 1 ? await renderAll(todo, jobs) : renderHere(todo, all);
  // Loaded here for the captions, since the renderers each load their own.
  const font = loadFont(FONT_PATH);
  const sheet: SheetEntry[] = results.map((r) => ({
    caption: caption(font, r.caption, 13, 600),
    thumbs: r.thumbs.map((t) => ({
      width: t.width,
      height: t.height,
      grey: new Uint8Array(Buffer.from(t.grey, 'base64')),
    })),
  }));
  const page = contactSheet(sheet, 2);
  mkdirSync(dirname(SHEET), { recursive: true });
  writeFileSync(SHEET, encodeGreyPng(page.grey, page.width, page.height));
  const bytes = results.reduce((s, r) => s + r.bytes, 0);
  const files = results.reduce((s, r) => s + r.files, 0);
  const largest = Math.max(0, ...results.map((r) => r.largest));
  const total = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `${results.length} letters, ${files} files, ${(bytes / 1024 / 1024).toFixed(2)} MB (largest frame ${(largest / 1024).toFixed(1)} KB) in ${total} s with ${jobs} process${jobs > 1 ? 'es' : ''}; contact sheet ${SHEET}`,
  );
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Sets the code instead of exiting at once, so pending output is still written. In a child this
  // is what makes the parent's run fail.
  process.exitCode = 1;
}
