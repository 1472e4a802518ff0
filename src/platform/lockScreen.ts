/** What the phone's lock screen and notification show of the recording being played. */
export interface NowPlayingInfo {
  title: string;
  artist: string;
  album: string;
}

/** The lock screen's buttons. */
export interface LockScreenControls {
  play(): void;
  pause(): void;
  stop(): void;
  nexttrack(): void;
  previoustrack(): void;
}

export interface LockScreen {
  /** Shows a track as playing or paused and binds the buttons to `controls`. */
  show(info: NowPlayingInfo, playing: boolean, controls: LockScreenControls): void;
  /** Leaves nothing behind: no track, no state, no buttons. */
  clear(): void;
}

/** The app icon, as the lock screen's artwork. */
export const ARTWORK = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
] as const;

/**
 * A stretch of silence that loops while a run plays or is paused. Phones show lock-screen
 * controls only for media that lasts (Chrome for at least 5 s; the phrase clips are shorter),
 * and a page that is playing is not put to sleep between two clips.
 */
export const KEEP_AWAKE_PATH = 'file/silence.mp3';

const ACTIONS = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const;

/** The browser's Media Session; where there is none, the lock screen shows nothing. */
export function createLockScreen(doc: Document = document): LockScreen {
  const session = doc.defaultView?.navigator.mediaSession;
  const Metadata = doc.defaultView?.MediaMetadata;
  let keepAwake: HTMLAudioElement | null = null;
  let shown: string | null = null;
  const bind = (controls: LockScreenControls | null) => {
    for (const action of ACTIONS) {
      try {
        session?.setActionHandler(action, controls ? () => controls[action]() : null);
      } catch {
        // An action this browser does not know is simply not offered.
      }
    }
  };
  return {
    show(info, playing, controls) {
      const key = JSON.stringify(info);
      if (session && Metadata && shown !== key) {
        session.metadata = new Metadata({
          ...info,
          artwork: ARTWORK.map((a) => ({ ...a, src: new URL(a.src, doc.baseURI).href })),
        });
        shown = key;
        bind(controls);
      }
      if (session) session.playbackState = playing ? 'playing' : 'paused';
      keepAwake ??= Object.assign(new Audio(new URL(KEEP_AWAKE_PATH, doc.baseURI).href), { loop: true });
      if (playing) keepAwake.play().catch(() => undefined);
      else keepAwake.pause();
    },
    clear() {
      keepAwake?.pause();
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
      shown = null;
      bind(null);
    },
  };
}
