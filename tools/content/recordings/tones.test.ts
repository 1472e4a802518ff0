import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { toneTable } from '../../../src/alphabet/characterTables.ts';
import { type ContourSummary, semitones, summariseContour, trackPitch } from './pitch.ts';
import { readWav } from './wav.ts';

// Measures the shipped tone recordings themselves: a learner must hear the five tones of one
// syllable apart, so each has to sit or move where its name says, measured against the mid tone.

const tonesDir = fileURLToPath(new URL('../../../public/file/tones/', import.meta.url));

function contourOf(id: number): ContourSummary {
  const wav = execFileSync('sox', ['-R', '-D', '-V1', `${tonesDir}${id}.mp3`, '-b', '16', '-t', 'wav', '-']);
  // A short window follows the glides; the looser voicing keeps their steepest part.
  const frames = trackPitch(readWav(wav), { minHz: 60, maxHz: 320, windowSeconds: 0.025, voicing: 0.5 });
  return summariseContour(frames);
}

/** The same syllable (column) in every tone group, keyed by the group's English name. */
const columns = [0, 1, 2].map((column) => {
  const byTone = new Map(toneTable.map((group) => [group.english, group.syllables[column]?.id ?? 0]));
  return { syllable: toneTable[0]?.syllables[column]?.text ?? '?', byTone };
});

/** A plain step for the ear; the recordings are made with about four semitones. */
const STEP = 2.5;

describe.each(columns)('tones of $syllable', ({ byTone }) => {
  const measure = (tone: string) => contourOf(byTone.get(tone) ?? 0);
  const mid = measure('Mid');
  const level = (c: ContourSummary) => semitones(c.startHz, c.endHz);
  const fromMid = (hz: number) => semitones(mid.medianHz, hz);

  it('every tone is voiced long enough to hear its pitch', () => {
    for (const tone of ['Mid', 'Low', 'High', 'Rising', 'Falling']) {
      expect(measure(tone).voicedSeconds, tone).toBeGreaterThan(0.15);
    }
  });

  it('mid stays level', () => {
    expect(Math.abs(level(mid))).toBeLessThan(1.5);
  });

  it('low stays level, a step below mid', () => {
    const low = measure('Low');
    expect(Math.abs(level(low))).toBeLessThan(2.5);
    expect(fromMid(low.medianHz)).toBeLessThan(-STEP);
  });

  it('high sits a step above mid', () => {
    expect(fromMid(measure('High').medianHz)).toBeGreaterThan(STEP);
  });

  it('falling starts high and ends low', () => {
    const falling = measure('Falling');
    expect(fromMid(falling.startHz)).toBeGreaterThan(STEP);
    expect(fromMid(falling.endHz)).toBeLessThan(-STEP);
  });

  it('rising starts low and ends high', () => {
    const rising = measure('Rising');
    expect(fromMid(rising.startHz)).toBeLessThan(-STEP);
    expect(fromMid(rising.endHz)).toBeGreaterThan(STEP);
  });
});
