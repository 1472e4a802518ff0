import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { syllablePhonemes } from './phonemes.ts';
import { reshapePitch } from './psola.ts';
import type { PauseKind, SpeechItem, Syllable } from './romanisation.ts';
import { toneHz } from './tones.ts';
import { type Mono, readWav, writeWav } from './wav.ts';

const run = promisify(execFile);

/** Small files for a phone: mono, 32 kbit/s constant, 22.05 kHz. */
const LAME_OPTIONS = ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', '-q', '2', '--noreplaygain'];

export const RATE = 22050;
/** espeak-ng pitch setting that puts its level Thai tone near 117 Hz, close to the mid pitch. */
const THAI_PITCH = '70';
const THAI_SPEED = '140';
const ENGLISH_SPEED = '150';

const PAUSE_SECONDS: Readonly<Record<PauseKind, number>> = {
  word: 0.07,
  comma: 0.25,
  gap: 0.5,
  alternative: 0.4,
};
const LEAD_SECONDS = 0.06;
const TAIL_SECONDS = 0.12;
/** Nothing plays shorter than this, so that even one short word is heard whole. */
const MIN_SECONDS = 0.5;

async function espeak(args: readonly string[]): Promise<Mono> {
  const { stdout } = await run('espeak-ng', [...args, '--stdout'], {
    encoding: 'buffer',
    maxBuffer: 64 * 1024 * 1024,
  });
  const audio = readWav(stdout);
  if (audio.rate !== RATE) throw new Error(`espeak-ng gave ${audio.rate} Hz, expected ${RATE}`);
  return audio;
}

/** Cuts the silence espeak-ng leaves around what it says, keeping a few milliseconds. */
export function trimSilence(audio: Mono, threshold = 0.004, keepSeconds = 0.005): Mono {
  const { samples, rate } = audio;
  let first = samples.findIndex((v) => Math.abs(v) > threshold);
  if (first < 0) return { rate, samples: new Float32Array(0) };
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last] ?? 0) <= threshold) last--;
  const keep = Math.round(keepSeconds * rate);
  first = Math.max(0, first - keep);
  last = Math.min(samples.length - 1, last + keep);
  return { rate, samples: samples.slice(first, last + 1) };
}

function fade(samples: Float32Array, seconds: number): Float32Array {
  const n = Math.min(Math.floor(samples.length / 2), Math.round(seconds * RATE));
  for (let i = 0; i < n; i++) {
    const g = i / n;
    samples[i] = (samples[i] ?? 0) * g;
    samples[samples.length - 1 - i] = (samples[samples.length - 1 - i] ?? 0) * g;
  }
  return samples;
}

function concat(parts: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const silence = (seconds: number) => new Float32Array(Math.round(seconds * RATE));

const syllableCache = new Map<string, Promise<Float32Array>>();

/** One syllable, spoken level by espeak-ng and then given its tone. */
export function speakSyllable(syllable: Syllable): Promise<Float32Array> {
  const phonemes = syllablePhonemes(syllable);
  const key = `${phonemes} ${syllable.tone}`;
  let cached = syllableCache.get(key);
  if (!cached) {
    cached = espeak(['-v', 'th', '-p', THAI_PITCH, '-s', THAI_SPEED, `[[${phonemes}]]`]).then((raw) => {
      const shaped = reshapePitch(trimSilence(raw), (position) => toneHz(syllable.tone, position));
      return fade(shaped.samples, 0.004);
    });
    syllableCache.set(key, cached);
  }
  return cached;
}

export async function speakThai(items: readonly SpeechItem[]): Promise<Float32Array> {
  const parts: Float32Array[] = [];
  for (const item of items) {
    if (item.kind === 'pause') parts.push(silence(PAUSE_SECONDS[item.pause]));
    else for (const syllable of item.syllables) parts.push(await speakSyllable(syllable));
  }
  return concat(parts);
}

const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** English as written; a gap "_____" is a pause to say the missing word in, a "/" a short one. */
export async function speakEnglish(text: string): Promise<Float32Array> {
  const ssml = escapeXml(text)
    .replace(/_{2,}/g, `<break time="${PAUSE_SECONDS.gap * 1000}ms"/>`)
    .replace(/\s*\/\s*/g, `<break time="${PAUSE_SECONDS.comma * 1000}ms"/>`);
  const raw = await espeak(['-v', 'en', '-s', ENGLISH_SPEED, '-m', `<speak>${ssml}</speak>`]);
  return trimSilence(raw).samples;
}

/** Lead-in and tail silence, loudness and encoding are the same for every recording. */
export async function writeMp3(body: Float32Array, path: string): Promise<number> {
  const padded = concat([silence(LEAD_SECONDS), body, silence(TAIL_SECONDS)]);
  const samples =
    padded.length < MIN_SECONDS * RATE
      ? concat([padded, silence(MIN_SECONDS - padded.length / RATE)])
      : padded;
  const dir = await mkdtemp(join(tmpdir(), 'recording-'));
  try {
    const raw = join(dir, 'raw.wav');
    const level = join(dir, 'level.wav');
    await writeFile(raw, writeWav({ rate: RATE, samples }));
    // -R and -D keep sox repeatable: no random dither, no time stamps.
    await run('sox', ['-R', '-D', '-V1', raw, level, 'gain', '-n', '-1']);
    await run('lame', [...LAME_OPTIONS, level, path]);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
  return samples.length / RATE;
}
