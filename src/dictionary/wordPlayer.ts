import type { AudioPlayer } from '../platform/audioPlayer.ts';
import type { Speech } from '../platform/speech.ts';
import { thaiKey } from './thaiKey.ts';

/** Every caller of the audio player passes the length of its screen's name, "tdict-std-compound". */
export const AUDIO_TAG = 18;

/** Says a headword: its shipped recording where there is one, else the phone's Thai voice. */
export interface WordPlayer {
  /** Whether a row of this headword gets a play control. */
  canPlay(thai: string): boolean;
  play(thai: string): void;
}

export interface WordPlayerDeps {
  /** Shipped recordings of one word, by `thaiKey`. */
  readonly recordings: ReadonlyMap<string, string>;
  readonly voice: boolean;
  readonly audio: AudioPlayer;
  readonly speech: Speech;
  /** The learner's speed (1, or "Slow"). */
  readonly rate: () => number;
}

export function wordPlayer({ recordings, voice, audio, speech, rate }: WordPlayerDeps): WordPlayer {
  const recordingOf = (thai: string) => recordings.get(thaiKey(thai.trim()));
  return {
    canPlay: (thai) => voice || recordingOf(thai) !== undefined,
    play(thai) {
      const path = recordingOf(thai);
      // One sound at a time: a word said cuts off the one before, however it was said.
      speech.cancel();
      if (path) audio.play(path, AUDIO_TAG);
      else if (voice) speech.speak(thai, { rate: rate() });
    },
  };
}
