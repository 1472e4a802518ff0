import { trackPitch } from './pitch.ts';
import type { Mono } from './wav.ts';

interface Mark {
  readonly pos: number;
  readonly voiced: boolean;
}

/** Pitch range of the voice that is reshaped (espeak-ng speaks it level, near 117 Hz). */
const SOURCE_MIN_HZ = 70;
const SOURCE_MAX_HZ = 220;
const UNVOICED_STEP_SECONDS = 0.005;

export interface VoicedSpan {
  readonly start: number;
  readonly end: number;
}

function analyse(audio: Mono): { marks: Mark[]; span: VoicedSpan | null } {
  const { rate, samples } = audio;
  const hopSeconds = 0.005;
  const frames = trackPitch(audio, { minHz: SOURCE_MIN_HZ, maxHz: SOURCE_MAX_HZ, hopSeconds });
  const hop = hopSeconds * rate;
  const firstTime = frames[0]?.time ?? 0;
  const periodAt = (pos: number): number => {
    const f = frames[Math.max(0, Math.min(frames.length - 1, Math.round((pos - firstTime * rate) / hop)))];
    return f && f.hz > 0 ? rate / f.hz : 0;
  };
  const uvStep = Math.round(UNVOICED_STEP_SECONDS * rate);
  const peakIn = (from: number, to: number): number => {
    let best = Math.max(0, Math.floor(from));
    const stop = Math.min(samples.length - 1, Math.ceil(to));
    for (let i = best; i <= stop; i++) if ((samples[i] ?? 0) > (samples[best] ?? 0)) best = i;
    return best;
  };
  const marks: Mark[] = [];
  let pos = 0;
  while (pos < samples.length) {
    const period = periodAt(pos);
    if (period > 0) {
      const last = marks[marks.length - 1];
      // Marks sit on the main peak of every glottal period so that each grain holds one pulse.
      const mark =
        last?.voiced === true
          ? peakIn(Math.max(last.pos + 0.6 * period, pos - 0.15 * period), pos + 0.15 * period)
          : peakIn(pos, pos + period);
      marks.push({ pos: mark, voiced: true });
      pos = mark + Math.round(period);
    } else {
      marks.push({ pos, voiced: false });
      pos += uvStep;
    }
  }
  const voicedMarks = marks.filter((m) => m.voiced);
  const first = voicedMarks[0];
  const last = voicedMarks[voicedMarks.length - 1];
  const span = first && last && last.pos > first.pos ? { start: first.pos, end: last.pos } : null;
  return { marks, span };
}

function addGrain(
  out: Float32Array,
  src: Float32Array,
  centre: number,
  left: number,
  right: number,
  at: number,
) {
  for (let j = -left; j <= right; j++) {
    const o = at + j;
    if (o < 0 || o >= out.length) continue;
    const w =
      j < 0 ? 0.5 + 0.5 * Math.cos((Math.PI * j) / left) : 0.5 + 0.5 * Math.cos((Math.PI * j) / right);
    out[o] = (out[o] ?? 0) + (src[centre + j] ?? 0) * w;
  }
}

/**
 * Gives the voiced part of a syllable a new pitch contour by pitch-synchronous overlap-add,
 * keeping its timing and its vowel colour. `targetHz` maps the position within the voiced
 * part (0 at its first glottal pulse, 1 at its last) to the wanted pitch.
 */
export function reshapePitch(audio: Mono, targetHz: (position: number) => number): Mono {
  const { marks, span } = analyse(audio);
  const src = audio.samples;
  const out = new Float32Array(src.length);
  const start = marks[0];
  if (!span || !start) return { rate: audio.rate, samples: src.slice() };
  const spanLength = span.end - span.start;
  const distance = (i: number, t: number) => Math.abs((marks[i]?.pos ?? Number.POSITIVE_INFINITY) - t);
  let k = 0;
  let t = start.pos;
  while (t < src.length) {
    while (k + 1 < marks.length && distance(k + 1, t) <= distance(k, t)) k++;
    const mark = marks[k] ?? start;
    const prev = marks[k - 1];
    const next = marks[k + 1];
    const left = Math.max(1, prev ? mark.pos - prev.pos : next ? next.pos - mark.pos : 1);
    const right = Math.max(1, next ? next.pos - mark.pos : left);
    if (mark.voiced) {
      const at = Math.round(t);
      addGrain(out, src, mark.pos, left, right, at);
      const position = Math.min(1, Math.max(0, (at - span.start) / spanLength));
      t += audio.rate / targetHz(position);
    } else {
      // Noise is copied where it stands: repeating or dropping its grains would colour it.
      addGrain(out, src, mark.pos, left, right, mark.pos);
      if (!next) break;
      t = next.pos;
    }
  }
  return { rate: audio.rate, samples: out };
}
