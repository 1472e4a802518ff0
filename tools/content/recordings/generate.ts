// Synthesises every recording the app plays: npm run content:recordings -- --help
import { execFile } from 'node:child_process';
import { mkdir, readFile, stat } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { CharacterEntry } from '../../../src/alphabet/CharacterEntry.ts';
import {
  consonantTable,
  markList,
  numberList,
  toneTable,
  vowelTable,
} from '../../../src/alphabet/characterTables.ts';
import { madeSyllables, syllableRecording } from '../../../src/practice/toneItems.ts';
import { toneOfSyllable } from '../../../src/thai/toneOfSyllable.ts';
import { type ColorsJson, parseColorsJson } from '../colors/colorsJson.ts';
import {
  consonantReadings,
  markReadings,
  numeralReadings,
  type Reading,
  toneSyllables,
  vowelReadings,
} from './readings.ts';
import { parseChunk, parseTrans, type Tone } from './romanisation.ts';
import { speakEnglish, speakThai, writeMp3 } from './speech.ts';

/**
 * Resolves with the tool's stdout and stderr and rejects when it exits non-zero or cannot be
 * started. Arguments go straight to the program with no shell between, so they need no quoting.
 */
const run = promisify(execFile);
/**
 * Taken from this file's own place, three folders up, so the script works from whatever directory
 * it is started in.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

const GROUPS = ['consonants', 'vowels', 'numerals', 'marks', 'tones', 'syllables', 'phrases'] as const;
type Group = (typeof GROUPS)[number];
/**
 * parseArgs looks a name up here before it tries GROUPS, so an alias must not share its name with
 * a group unless it is meant to replace it.
 */
const ALIASES: Readonly<Record<string, readonly Group[]>> = {
  letters: ['consonants', 'vowels', 'numerals', 'marks'],
  alphabet: ['consonants', 'vowels', 'numerals', 'marks', 'tones', 'syllables'],
  all: GROUPS,
};

const HELP = `Synthesises the app's recordings (small mono MP3s, 32 kbit/s, 22.05 kHz).

Usage: npm run content:recordings -- [options]

  --only <list>      comma-separated: ${GROUPS.join(', ')},
                     letters (consonants, vowels, numerals, marks), alphabet (letters,
                     tones and syllables) or all (the default)
  --category <key>   phrases of this category only (may be repeated)
  --changed-since <git revision>
                     only the phrase recordings whose text differs from that revision's
                     public/json/colors (E when en changed, T when trans changed)
  --out <dir>        recordings folder (default: public/file of this repository)
  --jobs <n>         files made at the same time (default: number of CPUs)
  --help             this text

Writes consonants/1..44, vowels/1..32, numerals/0..9, marks/1..10, tones/1..15, syllables/
(the tones drill's syllables that nothing else says alone, as its rules read them) and, for
every phrase of public/json/colors, words-<category>/E<id> (English) and T<id> (Thai).
The Thai is built from the romanisation (the letters' readings live in readings.ts, the
phrases' in their trans), its tones shaped by pitch-synchronous overlap-add.

Needs installed: espeak-ng (with its Thai voice "th" and English "en"),
sox with MP3 support (the checks decode the files with it) and lame.
The output depends only on the inputs and those tools, so a rerun gives the same files.
`;

/**
 * The path is relative to the out folder. Because make is a function, building the job list
 * synthesises nothing; speech starts only when a worker in main calls it.
 */
interface Job {
  readonly path: string;
  readonly make: () => Promise<Float32Array>;
}

const TONE_NAMES: Readonly<Record<string, Tone>> = {
  Mid: 'mid',
  High: 'high',
  Low: 'low',
  Rising: 'rising',
  Falling: 'falling',
};

/**
 * Pairs table entries with readings by index, so both lists must keep the same order and length.
 * The file name comes from the entry's mp3 field, not from its position.
 */
function letterJobs(folder: string, entries: readonly CharacterEntry[], readings: readonly Reading[]): Job[] {
  if (entries.length !== readings.length) {
    throw new Error(`${folder}: ${entries.length} table entries but ${readings.length} readings`);
  }
  return entries.map((entry, i) => {
    const reading = readings[i];
    // The readings are kept by position: a shifted table would otherwise go unnoticed.
    if (reading?.word !== entry.word) {
      throw new Error(`${folder} ${i + 1}: the table has "${entry.word}", the readings "${reading?.word}"`);
    }
    return { path: `${folder}/${entry.mp3}.mp3`, make: () => speakThai(parseTrans(reading.reading)) };
  });
}

function toneJobs(): Job[] {
  return toneTable.flatMap((group) => {
    const tone = TONE_NAMES[group.english];
    if (!tone) throw new Error(`unknown tone group "${group.english}"`);
    return group.syllables.map((syllable, i) => {
      // The index restarts in each tone group, so all groups speak the same list of base syllables
      // and differ only in tone.
      const text = toneSyllables[i];
      if (!text) throw new Error(`no reading for tone syllable ${syllable.id}`);
      // The group's tone replaces whatever parseChunk read from the accents: a plain syllable
      // parses as mid, and in the Falling group it is spoken falling.
      const syllables = parseChunk(text).map((s) => ({ ...s, tone }));
      return { path: `tones/${syllable.id}.mp3`, make: () => speakThai([{ kind: 'word', syllables }]) };
    });
  });
}

function syllableJobs(): Job[] {
  return madeSyllables().map((syllable) => {
    // The spoken text comes from the tone rules, not from a table. A syllable they cannot read
    // stops the run while jobs are still being listed, before a file is written.
    const reading = toneOfSyllable(syllable);
    if (!reading) throw new Error(`the tone rules leave ${syllable} open`);
    // file/syllables/x.mp3 is public/file/syllables/x.mp3; the out folder is public/file.
    const path = syllableRecording(syllable).replace(/^file\//, '');
    return { path, make: () => speakThai(parseTrans(reading.roman)) };
  });
}

/** The phrase file as a git revision holds it, for --changed-since. */
async function colorsAt(revision: string): Promise<ColorsJson> {
  // Git's output must fit maxBuffer, here 16 MiB, because execFile rejects once it is exceeded and
  // its default is far smaller. A revision git does not know rejects too and ends the run.
  const { stdout } = await run('git', ['show', `${revision}:public/json/colors`], {
    cwd: repo,
    maxBuffer: 16 * 1024 * 1024,
  });
  return parseColorsJson(stdout);
}

async function phraseJobs(categories: readonly string[], changedSince: string | undefined): Promise<Job[]> {
  const data = parseColorsJson(await readFile(join(repo, 'public/json/colors'), 'utf8'));
  // Checked up front, since a mistyped category would otherwise just match nothing and end as a
  // successful run with no phrases.
  const unknown = categories.filter((c) => !(c in data.mylist));
  if (unknown.length > 0) throw new Error(`no such category: ${unknown.join(', ')}`);
  // Undefined means no comparison, so every phrase counts as changed. With a revision, a phrase or
  // category it lacks looks up as undefined, which differs from the text, so both files are made;
  // if only trans was edited, only the T file is.
  const before = changedSince === undefined ? undefined : await colorsAt(changedSince);
  // The E recording says en and the T recording trans; either is made again only if its text changed.
  const changed = (key: string, id: string, field: 0 | 2, text: string) =>
    before === undefined || before.mylist[key]?.[id]?.[field] !== text;
  return Object.entries(data.mylist)
    .filter(([key]) => categories.length === 0 || categories.includes(key))
    .flatMap(([key, phrases]) =>
      Object.entries(phrases).flatMap(([id, [en, , trans]]) => [
        ...(changed(key, id, 0, en)
          ? [{ path: `words-${key}/E${id}.mp3`, make: () => speakEnglish(en) }]
          : []),
        ...(changed(key, id, 2, trans)
          ? [{ path: `words-${key}/T${id}.mp3`, make: () => speakThai(parseTrans(trans)) }]
          : []),
      ]),
    );
}

/**
 * Gathers everything that is absent and throws once, so a user can install it all in one go.
 * Without espeak-ng, the message names the tool and both voices, as those calls fail as well.
 */
async function checkTools(): Promise<void> {
  const missing: string[] = [];
  for (const [tool, args] of [
    ['espeak-ng', ['--version']],
    ['lame', ['--version']],
  ] as const) {
    await run(tool, [...args]).catch(() => missing.push(tool));
  }
  // Being able to start sox is not enough: MP3 is optional in its builds, so the format list in
  // its help text is searched for mp3 as a whole word.
  const sox = await run('sox', ['-h']).catch(() => null);
  if (!sox) missing.push('sox');
  else if (!/AUDIO FILE FORMATS:.*\bmp3\b/.test(sox.stdout)) missing.push('sox MP3 support (libsox-fmt-mp3)');
  for (const voice of ['th', 'en']) {
    await run('espeak-ng', ['-v', voice, '-q', 'a']).catch(() => missing.push(`espeak-ng voice "${voice}"`));
  }
  if (missing.length > 0) throw new Error(`missing: ${missing.join(', ')} (see --help)`);
}

/**
 * Returns null when help is asked for, which stops the parsing at once; arguments before it have
 * already been checked and may have thrown.
 */
function parseArgs(argv: readonly string[]) {
  const groups = new Set<Group>();
  const categories: string[] = [];
  let changedSince: string | undefined;
  let out = join(repo, 'public/file');
  // A --jobs value that is zero, negative or not a number ends up as 1, so there is at least one
  // worker: "abc" parses to NaN, falls back to 1, and "-3" is raised to 1.
  let jobs = cpus().length;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      // Moves the loop's own index on, so the value is not read again as an option. Call it once
      // per option, as a second call would take the next argument too.
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--help' || arg === '-h') return null;
    if (arg === '--only') {
      for (const name of value().split(',')) {
        const expanded = ALIASES[name] ?? (GROUPS.includes(name as Group) ? [name as Group] : null);
        if (!expanded) throw new Error(`unknown --only "${name}"`);
        // The set absorbs overlaps: "letters,vowels" makes the vowels once.
        for (const g of expanded) groups.add(g);
      }
    } else if (arg === '--category') categories.push(value());
    else if (arg === '--changed-since') changedSince = value();
    else if (arg === '--out') out = resolve(value());
    else if (arg === '--jobs') jobs = Math.max(1, Number.parseInt(value(), 10) || 1);
    else throw new Error(`unknown option "${arg}" (see --help)`);
  }
  // Has to come before the check below, so that --category without --only finds the phrases among
  // the default groups. In that case the other groups are still made in full.
  if (groups.size === 0) for (const g of GROUPS) groups.add(g);
  if ((categories.length > 0 || changedSince) && !groups.has('phrases'))
    throw new Error('--category and --changed-since need the phrases');
  return { groups, categories, changedSince, out, jobs };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (!options) {
    process.stdout.write(HELP);
    return;
  }
  // Runs after the help branch, so --help works with none of the tools installed.
  await checkTools();
  const started = Date.now();
  const { groups } = options;
  // The whole list is built before work begins, so a shifted table or unknown category fails
  // before any file is written. A romanisation that cannot be parsed usually shows up only later,
  // when its make runs.
  const jobs: Job[] = [
    ...(groups.has('consonants') ? letterJobs('consonants', consonantTable, consonantReadings) : []),
    ...(groups.has('vowels') ? letterJobs('vowels', vowelTable, vowelReadings) : []),
    ...(groups.has('numerals') ? letterJobs('numerals', numberList(), numeralReadings) : []),
    ...(groups.has('marks') ? letterJobs('marks', markList(), markReadings) : []),
    ...(groups.has('tones') ? toneJobs() : []),
    ...(groups.has('syllables') ? syllableJobs() : []),
    ...(groups.has('phrases') ? await phraseJobs(options.categories, options.changedSince) : []),
  ];
  console.log(`${jobs.length} recordings into ${options.out}`);
  let done = 0;
  let bytes = 0;
  const problems: string[] = [];
  // Shared by all workers as their queue position. Reading and raising it happens with no await
  // between, so two workers cannot take the same job; past the end the job is undefined and the
  // loop stops.
  let next = 0;
  const worker = async () => {
    for (let job = jobs[next++]; job; job = jobs[next++]) {
      const path = join(options.out, job.path);
      // Needed before lame writes there. The recursive option also accepts a folder that exists,
      // as when several workers reach the same one together.
      await mkdir(dirname(path), { recursive: true });
      const seconds = await writeMp3(await job.make(), path);
      const size = (await stat(path)).size;
      bytes += size;
      done++;
      // The length includes the lead-in, tail and padding added by writeMp3. A file outside the
      // range is kept and the run goes on; it only changes the report and exit code at the end.
      if (seconds < 0.3 || seconds > 6) problems.push(`${job.path}: ${seconds.toFixed(2)} s`);
      console.log(
        `[${done}/${jobs.length}] ${job.path} ${seconds.toFixed(2)} s ${(size / 1024).toFixed(1)} KiB`,
      );
    }
  };
  // Starts no more workers than there are jobs. With 3 jobs and 8 allowed, 3 start; with none,
  // this resolves at once and the summary shows 0 files.
  await Promise.all(Array.from({ length: Math.min(options.jobs, jobs.length) }, worker));
  const took = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`done: ${jobs.length} files, ${(bytes / 1024 / 1024).toFixed(2)} MiB, ${took} s`);
  if (problems.length > 0) {
    console.error(`outside 0.3 to 6 s:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  }
}

// Sets the exit code instead of calling process.exit, so output still being written, and workers
// still busy after another one failed, are not cut off.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
