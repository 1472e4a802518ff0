/*
 * Starts the numerals card screen with the browser's own services, showing the load error if
 * building it throws.
 */
import '../styles/app.css';
import '../styles/alphabet.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { playbackRate } from '../platform/slowPlayback.ts';
import { browserRandom } from '../platform/timers.ts';
import { startLetterCard } from './letterCard.ts';
import { runScreen } from './runScreen.ts';

/**
 * Shared by the card's switches and the playback rate, so both use the same preferences.
 */
const prefs = browserPreferences();

runScreen(() =>
  startLetterCard('numerals', {
    doc: document,
    address: location.href,
    audio: createAudioPlayer(document, { rate: () => playbackRate(prefs) }),
    random: browserRandom,
    prefs,
  }),
);
