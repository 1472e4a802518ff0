import '../styles/app.css';
import '../styles/dictionary.css';
import { showLoadError } from '../platform/loadError.ts';
import { readAppFile } from '../platform/readAppFile.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { browserRandom } from '../platform/timers.ts';
import { parseWordList, WORD_LIST_PATH } from './DictionaryEntry.ts';
import { startDictionary } from './dictionaryScreen.ts';

// The whole list is in memory before the screen opens.
readAppFile(WORD_LIST_PATH)
  .then((text) => {
    const words = parseWordList(text);
    if (!words) throw new Error('word list unreadable');
    startDictionary({ doc: document, words, random: browserRandom });
    markScreenReady();
  })
  .catch(() => showLoadError());
