import type { Clock } from './timers.ts';

/** The part of the browser's `speechSynthesis` the app uses. */
export interface SpeechEngine {
  getVoices(): readonly VoiceInfo[];
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

/** What the choice of a voice looks at. */
export interface VoiceInfo {
  readonly lang: string;
  readonly localService: boolean;
  readonly default: boolean;
  readonly name: string;
}

export interface SpeakOptions {
  /** 1 is the voice's own speed; 0.7 is the learner's "Slow". */
  readonly rate?: number;
}

/** The device's own Thai voice, for words that ship without a recording. */
export interface Speech {
  /** Resolves once the device has told its voices (or has had time enough to). */
  hasThaiVoice(): Promise<boolean>;
  /** Speaks Thai text, cutting off whatever was being said; silent without a Thai voice. */
  speak(text: string, options?: SpeakOptions): void;
  cancel(): void;
}

/**
 * How long to wait for voices that arrive late (Chrome lists them only after `voiceschanged`);
 * bigger = a slow device's voices are found more surely, at the cost of a later answer.
 */
export const VOICES_WAIT_MS = 1500;

/** The learner's setting "Use the phone's Thai voice": on unless turned off. */
export const THAI_VOICE_KEY = 'morvik.thaiVoice';

/** Said once where the device has no Thai voice: how to add one. */
export const NO_THAI_VOICE_HELP =
  'To hear words without a recording, add a Thai voice: on Android, the Thai voice data of the speech service; on iPhone, Settings › Accessibility › Spoken Content › Voices › Thai.';

export const isThaiVoice = (voice: VoiceInfo) => /^th(?:[-_]|$)/i.test(voice.lang);

/**
 * The best Thai voice: one on the device first (it works offline), then the device's default,
 * then one tagged for Thailand itself; null when there is none.
 */
export function chooseThaiVoice<V extends VoiceInfo>(voices: readonly V[]): V | null {
  const score = (v: V) =>
    (v.localService ? 4 : 0) + (v.default ? 2 : 0) + (/^th[-_]th$/i.test(v.lang) ? 1 : 0);
  let best: V | null = null;
  for (const voice of voices) {
    if (isThaiVoice(voice) && (best === null || score(voice) > score(best))) best = voice;
  }
  return best;
}

export interface SpeechDeps {
  readonly engine: SpeechEngine | null;
  readonly clock: Clock;
  /** Builds the browser's utterance; injected so tests need no DOM. */
  readonly utterance: (text: string) => SpeechSynthesisUtterance;
}

export function createSpeech({ engine, clock, utterance }: SpeechDeps): Speech {
  let voice: VoiceInfo | null = null;
  let ready: Promise<boolean> | null = null;

  const pick = () => {
    voice = engine ? chooseThaiVoice(engine.getVoices()) : null;
    return voice !== null;
  };

  function hasThaiVoice(): Promise<boolean> {
    ready ??= new Promise<boolean>((resolve) => {
      if (!engine) return resolve(false);
      if (engine.getVoices().length > 0) return resolve(pick());
      const done = () => {
        engine.removeEventListener('voiceschanged', done);
        clock.clearTimeout(timer);
        resolve(pick());
      };
      const timer = clock.setTimeout(done, VOICES_WAIT_MS);
      engine.addEventListener('voiceschanged', done);
    });
    return ready;
  }

  return {
    hasThaiVoice,
    speak(text, options = {}) {
      if (!engine) return;
      // A voice installed while the page is open is found at the next word.
      if (!voice) pick();
      if (!voice) return;
      engine.cancel();
      const said = utterance(text);
      said.lang = 'th-TH';
      said.voice = voice as SpeechSynthesisVoice;
      said.rate = options.rate ?? 1;
      engine.speak(said);
    },
    cancel() {
      engine?.cancel();
    },
  };
}

/** The browser's speech, or a silent one where the browser has none. */
export function browserSpeech(clock: Clock): Speech {
  const engine = typeof speechSynthesis === 'undefined' ? null : (speechSynthesis as SpeechEngine);
  return createSpeech({ engine, clock, utterance: (text) => new SpeechSynthesisUtterance(text) });
}
