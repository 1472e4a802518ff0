/*
 * Fills the main menu from the app's files and the learner's store, marking the screen ready when
 * startMenu resolves and showing the load error when it rejects.
 */
import '../styles/app.css';
import { numberList } from '../alphabet/characterTables.ts';
import { showLoadError } from '../platform/loadError.ts';
import { browserBridge } from '../platform/phoneBridge.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { readAppFile } from '../platform/readAppFile.ts';
import { markContentShown, markScreenReady } from '../platform/screenReady.ts';
import { openDatabase, readSavedFile } from '../platform/sqlDatabaseBrowser.ts';
import { DB_NAME } from '../store/favoritesStore.ts';
import { startMenu } from './menuScreen.ts';

startMenu({
  doc: document,
  readFile: readAppFile,
  openDatabase,
  numberCount: numberList().length,
  bridge: browserBridge,
  now: () => Date.now(),
  prefs: browserPreferences(),
  // When this file is usable the menu takes its counts from it and never opens the database.
  readStoreFile: () => readSavedFile(DB_NAME),
  onShown: markContentShown,
}).then(
  () => markScreenReady(),
  () => showLoadError(),
);
