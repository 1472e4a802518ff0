import { join } from 'node:path';
import { parseFile } from 'music-metadata';
import type { ColorsJson } from '../content/colors/colorsJson.ts';
import { toWholeMs } from './toWholeMs.ts';

/** E: the English recording, whose play time is `time`; T: the Thai one, `time2`. */
export type Side = 'E' | 'T';

export const SIDE_FIELD: Readonly<Record<Side, 3 | 4>> = { E: 3, T: 4 };

export function recordingPath(dir: string, category: string, side: Side, id: string | number): string {
  return join(dir, `words-${category}`, `${side}${id}.mp3`);
}

/** Whole milliseconds, or null for a file that is missing or that the analyser cannot time. */
export async function measurePlayTime(path: string): Promise<number | null> {
  try {
    const { format } = await parseFile(path);
    return format.duration === undefined ? null : toWholeMs(format.duration);
  } catch {
    return null;
  }
}

/**
 * "1-7", "3", "1,4,9-12" or "all" (every id of the category in the phrase file), in the order
 * given.
 */
export function parseIds(wanted: string, categoryIds: readonly string[]): string[] {
  if (wanted === 'all') return [...categoryIds].sort((a, b) => Number(a) - Number(b));
  return wanted.split(',').flatMap((part) => {
    const range = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    if (!range) throw new Error(`bad ids "${part}"`);
    const from = Number(range[1]);
    const to = Number(range[2] ?? range[1]);
    if (to < from) throw new Error(`bad ids "${part}"`);
    return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  });
}

/** Puts measured play times into a copy of the phrase data; unknown ids are an error. */
export function withPlayTimes(
  data: ColorsJson,
  category: string,
  side: Side,
  times: ReadonlyMap<string, number>,
): ColorsJson {
  const phrases = data.mylist[category];
  if (!phrases) throw new Error(`no category "${category}" in the phrase file`);
  const copy: ColorsJson = structuredClone(data);
  const target = copy.mylist[category] ?? {};
  for (const [id, ms] of times) {
    const entry = target[id];
    if (!entry) throw new Error(`no phrase ${category} ${id} in the phrase file`);
    entry[SIDE_FIELD[side]] = ms;
  }
  return copy;
}
