import '../styles/app.css';
import '../styles/writing.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { showLoadError } from '../platform/loadError.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { browserClock } from '../platform/timers.ts';
import { createImageLoader, startDrawScreen } from './drawScreen.ts';

try {
  startDrawScreen({
    doc: document,
    address: location.href,
    clock: browserClock,
    audio: createAudioPlayer(),
    loadImage: createImageLoader(),
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    platformVersion: navigator.userAgent,
  });
  markScreenReady();
} catch {
  showLoadError();
}
