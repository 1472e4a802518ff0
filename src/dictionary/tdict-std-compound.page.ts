import '../styles/app.css';
import '../styles/dictionary.css';
import { showLoadError } from '../platform/loadError.ts';
import { readAppBytes } from '../platform/readAppFile.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { browserRandom } from '../platform/timers.ts';
import { parseWordList, WORD_LIST_PATH, wordListFile } from './DictionaryEntry.ts';
import { startDictionary } from './dictionaryScreen.ts';

readAppBytes(WORD_LIST_PATH)
  .then((bytes) => {
    // The shipped layout is read an entry at a time; any other is read whole first.
    const words = wordListFile(bytes) ?? parseWordList(new TextDecoder().decode(bytes));
    if (!words) throw new Error('word list unreadable');
    startDictionary({ doc: document, words, random: browserRandom, onUnreadable: showLoadError });
    markScreenReady();
  })
  .catch(() => showLoadError());
