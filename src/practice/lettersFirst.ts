/*
 * Fills a notice that sends the learner to the letter drill while the words readable with the
 * letters known are fewer than `READING_MIN_WORDS`. The log gives the known letters, these filter
 * the pool, and the letters to learn next are chosen from the same pool and set.
 */
import { h } from '../platform/h.ts';
import { lettersRight } from './lettersRight.ts';
import { lettersToLearn, READING_MIN_WORDS, type ReadingWord, wordsFrom } from './readingWords.ts';
import type { LogRow } from './reviewLog.ts';

/** How many letters the reading drill names to learn first. */
const LETTERS_TO_NAME = 5;

/** Too few words written with the letters learned: `notice` names the letters that open the most. */
export function showLettersFirst(
  notice: HTMLElement,
  pool: readonly ReadingWord[],
  log: readonly LogRow[],
): void {
  const known = lettersRight(log);
  const readable = wordsFrom(pool, known).length;
  // With enough words the notice is left exactly as it was, neither hidden nor emptied.
  if (readable >= READING_MIN_WORDS) return;
  const next = lettersToLearn(pool, known, LETTERS_TO_NAME);
  // Counted over known and new letters together, so the total includes the words already readable.
  const opened = wordsFrom(pool, new Set([...known, ...next])).length;
  notice.hidden = false;
  notice.replaceChildren(
    h(
      'h2',
      { class: 'notice-heading' },
      readable === 0 ? 'Learn a few letters first' : 'More letters, more words',
    ),
    h(
      'p',
      {},
      readable === 0
        ? 'Words come once you have answered each of their letters right in “Letters by sound”. Learn these first: '
        : `You can read ${readable} ${readable === 1 ? 'word' : 'words'} so far. Learn these next: `,
      h('span', { class: 'notice-letters', lang: 'th' }, next.join(' ')),
      ` (${opened} words with them).`,
    ),
    h('a', { class: 'btn', href: 'practice.html?drill=sounds' }, 'Letters by sound'),
  );
}
