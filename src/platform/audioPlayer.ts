/** Starts a recording and returns at once; nothing waits for a clip or learns it failed. */
export interface AudioPlayer {
  /** `tag` is the caller's small whole number; accepted and otherwise opaque. */
  play(path: string, tag: number): void;
}

export interface AudioPlayerOptions {
  /**
   * The browser refused to start a clip because the page has not been touched yet. `retry`
   * starts it again (once it has been touched, say), unless another clip has replaced it.
   */
  readonly onRefused?: (retry: () => void) => void;
  /** The speed of each clip as it starts (1, or the learner's "Slow"); the pitch is kept. */
  readonly rate?: () => number;
}

const refusedForWantOfATouch = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';

export function createAudioPlayer(doc: Document = document, options: AudioPlayerOptions = {}): AudioPlayer {
  // One element per page: a new clip replaces the one playing, as on the phone.
  let audio: HTMLAudioElement | null = null;
  const start = (element: HTMLAudioElement, src: string) => {
    element.play().catch((error: unknown) => {
      // A clip that cannot load stays silent; one refused may get another go.
      if (options.onRefused && refusedForWantOfATouch(error)) {
        options.onRefused(() => {
          if (element.src === src) start(element, src);
        });
      }
    });
  };
  return {
    play(path) {
      audio ??= new Audio();
      audio.src = new URL(path, doc.baseURI).href;
      // A new source resets the speed to the default one, so both are set after it.
      const rate = options.rate?.() ?? 1;
      audio.preservesPitch = true;
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
      start(audio, audio.src);
    },
  };
}
