/** Starts a recording and returns at once; nothing waits for a clip or learns it failed. */
export interface AudioPlayer {
  /** `tag` is the caller's small whole number; accepted and otherwise opaque. */
  play(path: string, tag: number): void;
}

export function createAudioPlayer(doc: Document = document): AudioPlayer {
  // One element per page: a new clip replaces the one playing, as on the phone.
  let audio: HTMLAudioElement | null = null;
  return {
    play(path) {
      audio ??= new Audio();
      audio.src = new URL(path, doc.baseURI).href;
      audio.play().catch(() => {
        // A clip that cannot load or is refused stays silent.
      });
    },
  };
}
