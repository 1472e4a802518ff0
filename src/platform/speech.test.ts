/*
 * Exercises the choice of a Thai voice and the speech layer built on it, with no browser. The stub
 * engine writes each cancel and speak call into a log and lets a test deliver voices by hand,
 * while a fake clock runs the wait for late voices. Order matters in the waiting tests:
 * hasThaiVoice has to be asked before voices arrive or the clock advances, since asking is what
 * registers the listener and the timer.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fakeClock.ts';
import {
  chooseThaiVoice,
  createSpeech,
  type SpeechEngine,
  VOICES_WAIT_MS,
  type VoiceInfo,
} from './speech.ts';

const voice = (name: string, lang: string, localService = true, isDefault = false): VoiceInfo => ({
  name,
  lang,
  localService,
  default: isDefault,
});

/** A stand-in for speechSynthesis whose voices can arrive late, as Chrome's do. */
function stubEngine(initial: VoiceInfo[] = []) {
  let voices = initial;
  const listeners = new Set<() => void>();
  const log: string[] = [];
  const engine: SpeechEngine = {
    getVoices: () => voices,
    speak: (u) => log.push(`speak ${u.text} ${u.lang} ${u.voice?.name} ${u.rate}`),
    cancel: () => log.push('cancel'),
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
  };
  const arrive = (more: VoiceInfo[]) => {
    voices = more;
    // A listener may remove itself from the set while it runs, so the loop walks a copy.
    for (const l of [...listeners]) l();
  };
  return { engine, log, arrive, listeners };
}

const utterance = (text: string) =>
  ({ text, lang: '', voice: null, rate: 1 }) as unknown as SpeechSynthesisUtterance;

describe('chooseThaiVoice', () => {
  // A voice on the device scores 4, the default 2, a th-TH tag 1. The network default gets 2 + 1 =
  // 3 and loses to the local plain th at 4; of two local th-TH voices the default wins 7 to 5. The
  // tag tha-XX is not Thai, because th must be followed by a hyphen, an underscore or the end.
  it.each<[string, VoiceInfo[], string | null]>([
    ['no voices', [], null],
    ['no Thai voice', [voice('en', 'en-GB'), voice('thaiish', 'tha-XX')], null],
    ['one Thai voice, any tag form', [voice('en', 'en-US'), voice('kanya', 'th_TH', false)], 'kanya'],
    [
      'a voice on the device before a network one',
      [voice('net', 'th-TH', false, true), voice('local', 'th')],
      'local',
    ],
    ['the default among local ones', [voice('a', 'th-TH'), voice('b', 'th-TH', true, true)], 'b'],
    ['Thailand’s tag when all else is equal', [voice('plain', 'th'), voice('thth', 'TH-th')], 'thth'],
  ])('%s', (_label, voices, chosen) => {
    expect(chooseThaiVoice(voices)?.name ?? null).toBe(chosen);
  });
});

describe('the speech layer', () => {
  it('answers at once when the voices are already listed, and speaks Thai with the chosen voice', async () => {
    const { engine, log } = stubEngine([voice('en', 'en-US'), voice('kanya', 'th-TH')]);
    const speech = createSpeech({ engine, clock: new FakeClock(), utterance });
    expect(await speech.hasThaiVoice()).toBe(true);
    speech.speak('น้ำ', { rate: 0.7 });
    expect(log).toEqual(['cancel', 'speak น้ำ th-TH kanya 0.7']);
  });

  it('waits for voices that arrive late', async () => {
    const stub = stubEngine();
    const clock = new FakeClock();
    const speech = createSpeech({ engine: stub.engine, clock, utterance });
    const answer = speech.hasThaiVoice();
    stub.arrive([voice('kanya', 'th-TH')]);
    expect(await answer).toBe(true);
    // Both ways out of the wait are closed: the listener is gone and the timer cleared, so neither
    // can fire again after the answer.
    expect(stub.listeners.size).toBe(0);
    expect(clock.pending).toBe(0);
  });

  it.each<[string, SpeechEngine | null]>([
    ['no speech at all', null],
    ['voices that never come', stubEngine().engine],
  ])('with %s says there is no Thai voice after the wait and stays silent', async (_label, engine) => {
    const clock = new FakeClock();
    const speech = createSpeech({ engine, clock, utterance });
    const answer = speech.hasThaiVoice();
    clock.advance(VOICES_WAIT_MS);
    expect(await answer).toBe(false);
    expect(() => speech.speak('น้ำ')).not.toThrow();
  });

  it('cuts off the word being said when a new one is asked for', () => {
    const { engine, log } = stubEngine([voice('kanya', 'th-TH')]);
    const speech = createSpeech({ engine, clock: new FakeClock(), utterance });
    speech.speak('หนึ่ง');
    speech.speak('สอง');
    expect(log).toEqual(['cancel', 'speak หนึ่ง th-TH kanya 1', 'cancel', 'speak สอง th-TH kanya 1']);
  });

  it('finds a Thai voice installed after the first answer, at the next word', async () => {
    const stub = stubEngine([voice('en', 'en-US')]);
    const speech = createSpeech({ engine: stub.engine, clock: new FakeClock(), utterance });
    expect(await speech.hasThaiVoice()).toBe(false);
    speech.speak('น้ำ');
    // The first answer, false, is already cached and no listener is registered; the voice is found
    // because speak picks again while it has none. The earlier speak logs nothing, not even a
    // cancel.
    stub.arrive([voice('kanya', 'th-TH')]);
    speech.speak('น้ำ');
    expect(stub.log).toEqual(['cancel', 'speak น้ำ th-TH kanya 1']);
  });
});
