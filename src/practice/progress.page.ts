import '../styles/app.css';
import '../styles/practice.css';
import { showLoadError } from '../platform/loadError.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { openDatabase, readSavedFile } from '../platform/sqlDatabaseBrowser.ts';
import { DB_NAME } from '../store/favoritesStore.ts';
import { startProgress } from './progressScreen.ts';

startProgress({
  doc: document,
  now: () => Date.now(),
  openDatabase,
  prefs: browserPreferences(),
  readStoreFile: () => readSavedFile(DB_NAME),
}).then(
  () => markScreenReady(),
  () => showLoadError(),
);
