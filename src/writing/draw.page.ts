import '../styles/app.css';
import '../styles/writing.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { atNextTouch } from '../platform/firstTouch.ts';
import { showLoadError } from '../platform/loadError.ts';
import { readAppFile } from '../platform/readAppFile.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { browserClock } from '../platform/timers.ts';
import { createImageLoader, startDrawScreen } from './drawScreen.ts';

try {
  startDrawScreen({
    doc: document,
    address: location.href,
    clock: browserClock,
    // A phone browser refuses sound before the first tap: the letter is said at that tap instead.
    audio: createAudioPlayer(document, { onRefused: atNextTouch(window) }),
    loadImage: createImageLoader(),
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    readAppFile,
    onResize: (refit) => {
      window.addEventListener('resize', refit);
      window.addEventListener('orientationchange', refit);
    },
    // The schedule and its engine load only once a letter has been written right.
    onLetterWritten: (dir, char) => {
      import('../practice/recordWriting.ts').then((m) => m.recordWriting(dir, char)).catch(() => undefined);
    },
  });
  markScreenReady();
} catch {
  showLoadError();
}
