import '../styles/app.css';
import '../styles/practice.css';
import { browserAfterPaint } from '../platform/afterPaint.ts';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { atNextTouch } from '../platform/firstTouch.ts';
import { readSavedFile } from '../platform/indexedDbFiles.ts';
import { showLoadError } from '../platform/loadError.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { readAppFile } from '../platform/readAppFile.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { playbackRate } from '../platform/slowPlayback.ts';
import { browserSpeech } from '../platform/speech.ts';
import { browserClock, browserRandom } from '../platform/timers.ts';
import { DB_NAME } from '../store/dbName.ts';
import { startPractice } from './practiceScreen.ts';

const prefs = browserPreferences();

startPractice({
  doc: document,
  address: location.href,
  // A clip refused for want of a touch (the page opened directly) plays at the first touch or key.
  audio: createAudioPlayer(document, { onRefused: atNextTouch(window), rate: () => playbackRate(prefs) }),
  random: browserRandom,
  clock: browserClock,
  now: () => Date.now(),
  // The store and its engine load once the first question is on screen: the day is read from
  // the saved file without them.
  openStore: () =>
    Promise.all([import('../platform/sqlDatabaseBrowser.ts'), import('../store/favoritesStore.ts')]).then(
      ([sql, store]) => store.getDb(sql.openDatabase),
    ),
  loadReadTone: () => import('./syllableTone.ts').then((m) => m.readTone),
  loadWordQuestion: () => import('./wordQuestion.ts'),
  readFile: readAppFile,
  prefs,
  speech: browserSpeech(browserClock),
  readStoreFile: () => readSavedFile(DB_NAME),
  afterPaint: browserAfterPaint,
}).then(
  () => markScreenReady(),
  () => showLoadError(),
);
