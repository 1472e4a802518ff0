/*
 * Starts the dictionary screen as soon as one part of the word list has been read. The list's
 * length decides between one randomly drawn shard and the whole file; those words go to
 * startDictionary along with a function that reads the rest and one that prepares the player, so
 * the first rows wait for neither. The screen is marked ready only after startDictionary has
 * returned, and a failure of the first read or of the start ends in showLoadError.
 */
import '../styles/app.css';
import '../styles/dictionary.css';
import { createAudioPlayer } from '../platform/audioPlayer.ts';
import { showLoadError } from '../platform/loadError.ts';
import { browserPreferences } from '../platform/preferences.ts';
import { readAppBytes, readAppFile } from '../platform/readAppFile.ts';
import { markScreenReady } from '../platform/screenReady.ts';
import { playbackRate } from '../platform/slowPlayback.ts';
import { browserSpeech, THAI_VOICE_KEY } from '../platform/speech.ts';
import { browserClock, browserRandom } from '../platform/timers.ts';
import { readVocabData } from '../vocab/vocabData.ts';
import { parseWordList, WORD_LIST_PATH, type WordList, wordListFile } from './DictionaryEntry.ts';
import { startDictionary } from './dictionaryScreen.ts';
import { joinWordLists } from './joinWordLists.ts';
import { wordPlayer } from './wordPlayer.ts';
import { wordRecordings } from './wordRecordings.ts';
import { LIST_LENGTH_META, openingShard, SHARD_COUNT, shardPath } from './wordShards.ts';

async function readList(path: string): Promise<WordList> {
  const bytes = await readAppBytes(path);
  // The shipped layout is read an entry at a time; any other is read whole first.
  const words = wordListFile(bytes) ?? parseWordList(new TextDecoder().decode(bytes));
  // Throwing makes the read reject: for the opening part that leads to the final catch, for a
  // later shard it rejects the whole joined list.
  if (!words) throw new Error(`${path} unreadable`);
  return words;
}

const prefs = browserPreferences();
const speech = browserSpeech(browserClock);

/** The recordings of one word and the phone's voice, found after the first rows are shown. */
async function loadPlayer() {
  const [{ toneItems }, data, hasVoice] = await Promise.all([
    import('../practice/toneItems.ts'),
    readVocabData(readAppFile),
    speech.hasThaiVoice(),
  ]);
  // Any stored value but 'off' leaves the voice on, while voiceMissing below reports the phone
  // alone, whatever the learner chose.
  const voice = hasVoice && prefs.get(THAI_VOICE_KEY) !== 'off';
  const player = wordPlayer({
    recordings: wordRecordings(data, toneItems()),
    voice,
    audio: createAudioPlayer(document, { rate: () => playbackRate(prefs) }),
    speech,
    rate: () => playbackRate(prefs),
  });
  return { player, voiceMissing: !hasVoice };
}

/**
 * Without the tag this is NaN and without its content 0; both fail the test below.
 */
const length = Number(document.querySelector(`meta[name="${LIST_LENGTH_META}"]`)?.getAttribute('content'));
// A page built without its shards reads the whole list.
const sharded = Number.isInteger(length) && length > 0;
/**
 * For a length of 100 and a draw of 0.5 the position is 50, and 50 % 16 gives shard 2, the file
 * json/compound-3.json.
 */
const first = sharded ? openingShard(length, browserRandom) : 0;
const opening = readList(sharded ? shardPath(first) : WORD_LIST_PATH);

opening
  .then((words) => {
    // The opening shard is put back at its own index instead of being read again, and Promise.all
    // keeps the shards in order for joinWordLists.
    const rest = () =>
      sharded
        ? Promise.all(
            Array.from({ length: SHARD_COUNT }, (_, k) => (k === first ? words : readList(shardPath(k)))),
          ).then(joinWordLists)
        : Promise.resolve(words);
    startDictionary({
      doc: document,
      opening: words,
      readList: rest,
      random: browserRandom,
      onUnreadable: showLoadError,
      loadPlayer,
    });
    markScreenReady();
  })
  .catch(() => showLoadError());
