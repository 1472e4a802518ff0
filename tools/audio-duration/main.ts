// Prints the play times of phrase recordings as the phrase file stores them, and with --write
// stores them there: npm run audio-duration -- --help
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ColorsJson, formatColorsJson, parseColorsJson } from '../content/colors/colorsJson.ts';
import { measurePlayTime, parseIds, recordingPath, type Side, withPlayTimes } from './playTimes.ts';

/**
 * Taken from this module's own location, so the default paths hold whatever folder the command is
 * run from. A --dir value is resolved against the current folder instead.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const colorsPath = resolve(repo, 'public/json/colors');

const HELP = `Play times of phrase recordings, in whole milliseconds (cut, not rounded).

Usage: npm run audio-duration -- [options]

  --dir <folder>     the recordings folder (default: public/file of this repository)
  --category <key>   default days-of-the-week
  --side E|T         E: English recordings (time), T: Thai ones (time2); default T
  --ids <ids>        "1-7" (default), "3", "1,4,9-12" or "all" (every id of the category)
  --write            store the measured times in public/json/colors
  --all              every category and both sides (implies --write)
  --help             this text

Prints "<pre>", one line per recording in id order (the number and "<br />"; a recording
without a play time leaves the number out), then "fds".
`;

interface Selection {
  readonly category: string;
  readonly side: Side;
  readonly ids: readonly string[];
}

/**
 * Returns null when help is asked for, and throws on an unknown option, a missing value or a bad
 * side. When an option is repeated, the last one counts.
 */
function parseArgs(argv: readonly string[]) {
  const options = {
    dir: resolve(repo, 'public/file'),
    category: 'days-of-the-week',
    side: 'T' as Side,
    ids: '1-7',
    write: false,
    all: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index on, so the value is not read again as an option: for "--ids 3
    // --write" the loop goes from "--ids" straight to "--write".
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--help' || arg === '-h') return null;
    if (arg === '--dir') options.dir = resolve(value());
    else if (arg === '--category') options.category = value();
    else if (arg === '--side') {
      const side = value().toUpperCase();
      if (side !== 'E' && side !== 'T') throw new Error('--side is E or T');
      options.side = side;
    } else if (arg === '--ids') options.ids = value();
    else if (arg === '--write') options.write = true;
    else if (arg === '--all') options.all = options.write = true;
    else throw new Error(`unknown option "${arg}" (see --help)`);
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (!options) {
    process.stdout.write(HELP);
    return;
  }
  // Printing given ids, such as "1-7", needs no phrase file. It is read only to be updated or to
  // look up which ids exist.
  const needsFile = options.write || options.all || options.ids === 'all';
  const text = needsFile ? await readFile(colorsPath, 'utf8') : null;
  const original = text === null ? null : parseColorsJson(text);
  // Gives an empty list when the file was not read. That does no harm, because parseIds uses the
  // list only for "all", and "all" forces the read.
  const idsOf = (category: string) => Object.keys(original?.mylist[category] ?? {});
  // With --all, the category, side and ids options are ignored: each category gives two
  // selections, E and then T.
  const selections: Selection[] = options.all
    ? Object.keys(original?.mylist ?? {}).flatMap((category) =>
        (['E', 'T'] as const).map((side) => ({ category, side, ids: parseIds('all', idsOf(category)) })),
      )
    : [
        {
          category: options.category,
          side: options.side,
          ids: parseIds(options.ids, idsOf(options.category)),
        },
      ];

  let data: ColorsJson | null = original;
  const missing: string[] = [];
  for (const { category, side, ids } of selections) {
    // Promise.all keeps the order of ids whichever file is finished first, so times[i] belongs to
    // ids[i].
    const times = await Promise.all(
      ids.map((id) => measurePlayTime(recordingPath(options.dir, category, side, id))),
    );
    if (selections.length > 1) console.log(`words-${category} ${side}`);
    console.log(['<pre>', ...times.map((ms) => `${ms ?? ''}<br />`), 'fds'].join('\n'));
    const measured = new Map<string, number>();
    // A recording without a time is reported but kept out of the map, so its stored time stays as
    // it was.
    ids.forEach((id, i) => {
      const ms = times[i];
      if (ms === null || ms === undefined) missing.push(`words-${category}/${side}${id}.mp3`);
      else measured.set(id, ms);
    });
    // Works on a copy, so "original" stays as read for the comparison before writing. An unknown
    // category or id throws here, before anything is written.
    if (options.write && data) data = withPlayTimes(data, category, side, measured);
  }

  if (options.write && data && original && text !== null) {
    // Rewriting in the shipped escaped form must leave the rest of the file byte for byte.
    if (formatColorsJson(original) !== text)
      throw new Error(`${colorsPath} is not in its usual form; not written`);
    const updated = formatColorsJson(data);
    if (updated !== text) await writeFile(colorsPath, updated);
    // Messages go to standard error, which leaves standard output to the measured lines.
    console.error(updated === text ? 'phrase file already up to date' : `wrote ${colorsPath}`);
  }
  if (missing.length > 0) {
    console.error(`no play time for:\n  ${missing.join('\n  ')}`);
    // Set even if the other times were written, so a script calling this learns that some are
    // missing.
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
