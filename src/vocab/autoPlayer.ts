import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { randomId } from '../platform/randomId.ts';
import type { Clock, Random } from '../platform/timers.ts';
import { type PhraseEntry, recordingPath } from './vocabData.ts';

/** Fixed silence added after every recording, in ms. */
export const pauseConst = 100;
/** Delay from the start of a run to its first recording, in ms. */
export const FIRST_TICK_MS = 500;
/** Every caller of the audio player passes the length of its screen's name, "words-colors". */
export const AUDIO_TAG = 12;

export type PlayEntry =
  'action-playall-order' | 'action-playall' | 'action-playall-order-2' | 'action-playall-2';

/** What each play entry of the Options popup sets. */
export const PLAY_ENTRIES: Readonly<
  Record<PlayEntry, { isRandom: boolean; speakFirst: 'en-th' | 'th-en'; repeatLang: 'en' | 'th' }>
> = {
  'action-playall-order': { isRandom: false, speakFirst: 'en-th', repeatLang: 'en' },
  'action-playall': { isRandom: true, speakFirst: 'en-th', repeatLang: 'en' },
  'action-playall-order-2': { isRandom: false, speakFirst: 'th-en', repeatLang: 'th' },
  'action-playall-2': { isRandom: true, speakFirst: 'th-en', repeatLang: 'th' },
};

/** The phrases of a run: their ids in play order and the entries to take the play times from. */
export interface RunList {
  readonly ids: readonly number[];
  entry(id: number): PhraseEntry | undefined;
}

/** The phrase a run is on, for the lock screen: the one playing, or the one a pause resumes at. */
export interface NowPlaying {
  readonly id: number;
  readonly entry: PhraseEntry;
  readonly playing: boolean;
}

export interface AutoPlayerDeps {
  category: string;
  clock: Clock;
  random: Random;
  audio: AudioPlayer;
  /** Reads the data file (and, in the favourites view, the store) afresh; null when it cannot. */
  loadRun(): Promise<RunList | null>;
  /** Told of every change of state, so the page can show it (and tests can wait for it). */
  onStateChange?(state: AutoPlayerState): void;
  /** Told at every recording of a run and at a pause; null once the run has stopped or ended. */
  nowPlaying?(now: NowPlaying | null): void;
  /** The speed the clips play at (1 unless the learner chose "Slow"); a clip lasts longer by it. */
  rate?(): number;
}

export type AutoPlayerState = 'idle' | 'choosing' | 'loading' | 'running' | 'paused';

/** How many phrases of a random run "previous" can go back. */
const HISTORY_LENGTH = 100;

export class AutoPlayer {
  appMode: 'manual' | 'auto' = 'manual';
  isRandom = true;
  speakFirst: 'en-th' | 'th-en' | undefined;
  repeatLang: 'en' | 'th' | undefined;
  myInterval = 0;
  myIds: number[] = [];
  phrasesCount = 0;
  phraseIndex = 0;
  phraseNumber: number | undefined = 0;
  clickedPlay = false;
  private current: AutoPlayerState = 'idle';

  private myTimer: number | undefined;
  private run: RunList | null = null;
  // Bumped by every play entry and stop, so a start still loading knows it was called off.
  private generation = 0;
  // The phrase last reported as now playing, and (random runs) the ones before it.
  private shown: { id: number; index: number } | null = null;
  private history: number[] = [];
  private goingBack = false;

  constructor(private readonly deps: AutoPlayerDeps) {}

  get state(): AutoPlayerState {
    return this.current;
  }

  private setState(next: AutoPlayerState): void {
    if (next === this.current) return;
    this.current = next;
    this.deps.onStateChange?.(next);
  }

  /** A play entry of the Options popup was chosen; nothing plays yet. */
  choosePlayEntry(entry: PlayEntry): void {
    this.clickedPlay = true;
    this.cancelTick();
    this.generation++;
    this.appMode = 'manual';
    this.forgetShown();
    Object.assign(this, PLAY_ENTRIES[entry]);
    this.setState('choosing');
  }

  /** The Options popup closed; true when the interval popup is to open next. */
  optionsClosed(): boolean {
    if (!this.clickedPlay) return false;
    this.clickedPlay = false;
    return true;
  }

  /** The interval popup closed without a choice. */
  intervalDismissed(): void {
    if (this.state === 'choosing') this.setState('idle');
  }

  /** An interval was chosen: set it and start a run. */
  chooseInterval(seconds: number): Promise<void> {
    this.myInterval = seconds;
    return this.actionPlayall();
  }

  async actionPlayall(): Promise<void> {
    this.phraseIndex = 0;
    this.myIds = [];
    this.setState('loading');
    const generation = this.generation;
    const run = await this.deps.loadRun();
    if (generation !== this.generation) return;
    if (!run) {
      this.setState('idle');
      return;
    }
    this.run = run;
    this.myIds = [...run.ids];
    this.phrasesCount = this.myIds.length;
    this.appMode = 'auto';
    this.phraseNumber = this.isRandom ? randomId(this.myIds, this.deps.random) : this.myIds[0];
    this.setState('running');
    this.arm(FIRST_TICK_MS);
  }

  /** One tick: play the next side and arm the tick after it. */
  autoplayer(): void {
    this.cancelTick();
    if (this.appMode === 'manual') return;
    const id = this.phraseNumber;
    const entry = id === undefined ? undefined : this.run?.entry(id);
    if (id === undefined || !entry) {
      // An empty list, or an id the data file does not hold: the run ends here.
      this.endRun();
      return;
    }
    const rate = this.deps.rate?.() ?? 1;
    const wait = (ms: number) => Math.round(ms / rate) + pauseConst + this.myInterval * 1000;
    this.report(id, this.phraseIndex, entry, true);
    if (this.repeatLang === 'en') {
      this.arm(wait(entry[3]));
      this.deps.audio.play(recordingPath(this.deps.category, id, 'E'), AUDIO_TAG);
      if (this.speakFirst === 'th-en') this.advance();
      this.repeatLang = 'th';
    } else {
      this.arm(wait(entry[4]));
      this.deps.audio.play(recordingPath(this.deps.category, id, 'T'), AUDIO_TAG);
      if (this.speakFirst === 'en-th') this.advance();
      this.repeatLang = 'en';
    }
  }

  /** "Stop playing": a clip that is playing ends by itself; nothing further starts. */
  stop(): void {
    this.generation++;
    this.endRun();
  }

  /**
   * The lock screen's pause: the run stops as "Stop playing" stops it, but keeps its place,
   * the pair it was in or the phrase it was about to start.
   */
  pause(): void {
    if (this.state !== 'running') return;
    this.cancelTick();
    this.appMode = 'manual';
    this.setState('paused');
    const id = this.phraseNumber;
    const entry = id === undefined ? undefined : this.run?.entry(id);
    if (id === undefined || !entry) this.endRun();
    else this.report(id, this.phraseIndex, entry, false);
  }

  /** The lock screen's play after a pause: that phrase's pair starts again, at once. */
  resume(): void {
    if (this.state !== 'paused') return;
    this.playFromPairStart();
  }

  /** The lock screen's next (+1) and previous (-1): that phrase's pair starts at once. */
  skip(step: 1 | -1): void {
    if (this.state !== 'running' && this.state !== 'paused') return;
    const from = this.shown ?? { id: this.phraseNumber, index: this.phraseIndex };
    if (this.isRandom) {
      const back = step < 0 ? this.history.pop() : undefined;
      this.goingBack = back !== undefined;
      this.phraseNumber = step < 0 ? (back ?? from.id) : randomId(this.myIds, this.deps.random);
    } else if (this.phrasesCount > 0) {
      this.phraseIndex = (from.index + step + this.phrasesCount) % this.phrasesCount;
      this.phraseNumber = this.myIds[this.phraseIndex];
    }
    this.playFromPairStart();
  }

  private playFromPairStart(): void {
    this.repeatLang = this.speakFirst === 'th-en' ? 'th' : 'en';
    this.appMode = 'auto';
    this.setState('running');
    this.autoplayer();
  }

  private report(id: number, index: number, entry: PhraseEntry, playing: boolean): void {
    if (this.shown && this.shown.id !== id && !this.goingBack) {
      this.history.push(this.shown.id);
      if (this.history.length > HISTORY_LENGTH) this.history.shift();
    }
    this.goingBack = false;
    this.shown = { id, index };
    this.deps.nowPlaying?.({ id, entry, playing });
  }

  private forgetShown(): void {
    const wasShown = this.shown !== null;
    this.shown = null;
    this.history = [];
    if (wasShown) this.deps.nowPlaying?.(null);
  }

  private endRun(): void {
    this.cancelTick();
    this.appMode = 'manual';
    this.setState('idle');
    this.forgetShown();
  }

  private advance(): void {
    if (this.isRandom) {
      this.phraseNumber = randomId(this.myIds, this.deps.random);
      return;
    }
    this.phraseIndex++;
    if (this.phraseIndex >= this.phrasesCount) this.phraseIndex = 0;
    this.phraseNumber = this.myIds[this.phraseIndex];
  }

  private arm(ms: number): void {
    this.cancelTick();
    this.myTimer = this.deps.clock.setTimeout(() => this.autoplayer(), ms);
  }

  private cancelTick(): void {
    this.deps.clock.clearTimeout(this.myTimer);
    this.myTimer = undefined;
  }
}
