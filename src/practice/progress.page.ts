import '../styles/app.css';
import '../styles/practice.css';
import '../styles/backup.css';
import { mountBackupPanel } from '../backup/backupPanel.ts';
import { createConfirm } from '../platform/confirm.ts';
import { browserDeviceStorage } from '../platform/deviceStorage.ts';
import { browserFileExport } from '../platform/fileExport.ts';
import { byId } from '../platform/h.ts';
import { showLoadError } from '../platform/loadError.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { browserSpeech } from '../platform/speech.ts';
import { loadEngine, openDatabase, readSavedFile } from '../platform/sqlDatabaseBrowser.ts';
import { browserClock } from '../platform/timers.ts';
import { DB_NAME, getDb } from '../store/favoritesStore.ts';
import { DRILLS } from './drills.ts';
import { startProgress } from './progressScreen.ts';
import { mountVoiceSetting } from './voiceSetting.ts';

const readStoreFile = () => readSavedFile(DB_NAME);

const prefs = browserPreferences();
const progress = {
  doc: document,
  now: () => Date.now(),
  openDatabase,
  prefs,
  readStoreFile,
};

// What sits below the figures shows once they are drawn: filled first, it would be pushed
// down the screen as they arrive.
const below = [byId('progress-voice'), byId('progress-storage')];
for (const section of below) section.hidden = true;
const figures = startProgress(progress).finally(() => {
  for (const section of below) section.hidden = false;
});

// Voices may arrive late: the setting is shown when they do, without holding up the screen.
void mountVoiceSetting(byId('progress-voice'), browserSpeech(browserClock), prefs);

Promise.all([
  figures,
  mountBackupPanel(byId('progress-storage'), {
    doc: document,
    openStore: () => getDb(openDatabase),
    readStoreFile,
    loadEngine,
    storage: browserDeviceStorage(),
    files: browserFileExport(),
    confirm: createConfirm(),
    now: () => Date.now(),
    drills: DRILLS,
    // The figures are drawn afresh from the store, to show what a restore brought.
    onStoreChanged: () => void startProgress(progress).catch(() => undefined),
  }),
]).then(
  () => markScreenReady(),
  () => showLoadError(),
);
