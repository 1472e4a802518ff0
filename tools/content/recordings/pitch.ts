import type { Mono } from './wav.ts';

/** One analysis frame; `hz` is 0 where the frame is silent or unvoiced. */
export interface PitchFrame {
  readonly time: number;
  readonly hz: number;
}

export interface TrackOptions {
  readonly minHz: number;
  readonly maxHz: number;
  readonly hopSeconds?: number;
  readonly windowSeconds?: number;
  /** Normalised correlation a frame needs to count as voiced. */
  readonly voicing?: number;
  /** Frames quieter than this share of the loudest frame's RMS count as silence. */
  readonly silence?: number;
}

/**
 * Normalised autocorrelation pitch tracker. Clean synthetic speech needs nothing finer, and
 * the same tracker serves both the pitch shaping and the checks on the finished recordings.
 */
export function trackPitch(audio: Mono, options: TrackOptions): PitchFrame[] {
  const { rate, samples } = audio;
  const hop = Math.max(1, Math.round((options.hopSeconds ?? 0.005) * rate));
  const win = Math.round((options.windowSeconds ?? 0.04) * rate);
  const minLag = Math.max(2, Math.floor(rate / options.maxHz));
  const maxLag = Math.ceil(rate / options.minHz);
  const voicing = options.voicing ?? 0.6;
  const starts: number[] = [];
  for (let s = 0; s + win + maxLag <= samples.length; s += hop) starts.push(s);
  const rms = starts.map((s) => {
    let e = 0;
    for (let i = s; i < s + win; i++) e += (samples[i] ?? 0) ** 2;
    return Math.sqrt(e / win);
  });
  const loudest = Math.max(0, ...rms);
  const floor = loudest * (options.silence ?? 0.05);
  const corr = new Float64Array(maxLag + 2);
  return starts.map((s, f) => {
    const time = (s + win / 2) / rate;
    if ((rms[f] ?? 0) <= floor || loudest === 0) return { time, hz: 0 };
    let best = 0;
    for (let lag = minLag - 1; lag <= maxLag + 1; lag++) {
      let ab = 0;
      let aa = 0;
      let bb = 0;
      for (let i = s; i < s + win; i++) {
        const a = samples[i] ?? 0;
        const b = samples[i + lag] ?? 0;
        ab += a * b;
        aa += a * a;
        bb += b * b;
      }
      const r = aa > 0 && bb > 0 ? ab / Math.sqrt(aa * bb) : 0;
      corr[lag] = r;
      if (lag >= minLag && lag <= maxLag && r > best) best = r;
    }
    if (best < voicing) return { time, hz: 0 };
    // The shortest lag close to the best one: longer lags are its multiples (octave errors).
    for (let lag = minLag; lag <= maxLag; lag++) {
      const r = corr[lag] ?? 0;
      if (r >= 0.9 * best && r >= (corr[lag - 1] ?? 0) && r >= (corr[lag + 1] ?? 0)) {
        const l = corr[lag - 1] ?? r;
        const h = corr[lag + 1] ?? r;
        const bend = l - 2 * r + h;
        const offset = bend < 0 ? (0.5 * (l - h)) / bend : 0;
        return { time, hz: rate / (lag + offset) };
      }
    }
    return { time, hz: 0 };
  });
}

export interface ContourSummary {
  /** Median pitch of the first and the last quarter of the voiced frames, and of all. */
  readonly startHz: number;
  readonly endHz: number;
  readonly medianHz: number;
  readonly voicedSeconds: number;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return 0;
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function summariseContour(frames: readonly PitchFrame[], hopSeconds = 0.005): ContourSummary {
  const voiced = frames.filter((f) => f.hz > 0).map((f) => f.hz);
  const quarter = Math.max(1, Math.floor(voiced.length / 4));
  return {
    startHz: median(voiced.slice(0, quarter)),
    endHz: median(voiced.slice(-quarter)),
    medianHz: median(voiced),
    voicedSeconds: voiced.length * hopSeconds,
  };
}

export function semitones(fromHz: number, toHz: number): number {
  return 12 * Math.log2(toHz / fromHz);
}
