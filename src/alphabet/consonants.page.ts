/*
 * Opens the consonant card screen on the live document. The page address decides the starting
 * card, and the tone rows passed here fill the Live and Dead groups under each letter.
 */
import '../styles/app.css';
import '../styles/alphabet.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { browserRandom } from '../platform/timers.ts';
import { consonantTones } from '../thai/consonantTones.ts';
import { startLetterCard } from './letterCard.ts';
import { runScreen } from './runScreen.ts';

runScreen(() =>
  startLetterCard('consonants', {
    doc: document,
    address: location.href,
    audio: createAudioPlayer(),
    random: browserRandom,
    toneRows: consonantTones,
    prefs: browserPreferences(),
  }),
);
