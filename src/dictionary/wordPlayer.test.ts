/*
 * Checks which sound wordPlayer chooses for a headword and in what order it acts. The audio player
 * and the speech are fakes that write to one shared log, so the expected array fixes both the
 * calls and their sequence.
 */
import { describe, expect, it } from 'vitest';
import type { Speech } from '../platform/speech.ts';
import { wordPlayer } from './wordPlayer.ts';

function setUp(voice: boolean) {
  const log: string[] = [];
  const speech: Speech = {
    hasThaiVoice: () => Promise.resolve(voice),
    speak: (text, options) => log.push(`say ${text} at ${options?.rate}`),
    cancel: () => log.push('cancel'),
  };
  const player = wordPlayer({
    recordings: new Map([['น้ำ', 'file/words-useful/T90.mp3']]),
    voice,
    audio: { play: (path) => log.push(`play ${path}`) },
    speech,
    // A speed other than 1, so that "at 0.7" in the log proves the rate was passed on to the
    // voice.
    rate: () => 0.7,
  });
  return { player, log };
}

describe('a dictionary word played', () => {
  it.each<[string, boolean, string, boolean, string[]]>([
    [
      'with a recording plays it, voice or not',
      true,
      'น้ำ',
      true,
      ['cancel', 'play file/words-useful/T90.mp3'],
    ],
    [
      'typed with its mark first still finds it',
      false,
      'น ้ำ',
      true,
      ['cancel', 'play file/words-useful/T90.mp3'],
    ],
    ['without one is said by the Thai voice', true, 'ข้าว', true, ['cancel', 'say ข้าว at 0.7']],
    ['without either has no control and stays silent', false, 'ข้าว', false, ['cancel']],
  ])('%s', (_label, voice, thai, control, heard) => {
    const { player, log } = setUp(voice);
    expect(player.canPlay(thai)).toBe(control);
    // Called even where canPlay is false: the sound before is still cancelled, and nothing follows
    // it.
    player.play(thai);
    expect(log).toEqual(heard);
  });
});
