/*
 * Runs the phrase list in the browser: it hands startListScreen the real platform services, then
 * marks the screen ready once that promise resolves, or shows the load error if it rejects.
 */
import '../styles/app.css';
import '../styles/vocab.css';
import { createAlert } from '../platform/alert.ts';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { copyText } from '../platform/clipboard.ts';
import { showLoadError } from '../platform/loadError.ts';
import { createLockScreen } from '../platform/lockScreen.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { readAppFile } from '../platform/readAppFile.ts';
import { markContentShown, markScreenReady } from '../platform/screenReady.ts';
import { playbackRate } from '../platform/slowPlayback.ts';
import { openDatabase, readSavedFile } from '../platform/sqlDatabaseBrowser.ts';
import { browserClock, browserRandom } from '../platform/timers.ts';
import { DB_NAME } from '../store/favoritesStore.ts';
import { startListScreen } from './listScreen.ts';

/**
 * Shared by the header's slow switch and the player's rate callback, so both work from the same
 * settings object.
 */
const prefs = browserPreferences();

startListScreen({
  doc: document,
  address: location.href,
  readFile: readAppFile,
  openDatabase,
  audio: createAudioPlayer(document, { rate: () => playbackRate(prefs) }),
  prefs,
  copyText,
  showAlert: createAlert(),
  clock: browserClock,
  random: browserRandom,
  lockScreen: createLockScreen(),
  // If this read fails, the list falls back to querying the opened database for its favourite ids.
  readStoreFile: () => readSavedFile(DB_NAME),
  onShown: markContentShown,
}).then(
  () => markScreenReady(),
  () => showLoadError(),
);
