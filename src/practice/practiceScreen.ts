import { glyphCount } from '../alphabet/glyphCount.ts';
import { letterFaceSwitch } from '../alphabet/letterFaceSwitch.ts';
import type { AfterPaint } from '../platform/afterPaint.ts';
import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { byId, h } from '../platform/h.ts';
import { icon } from '../platform/icons.ts';
import type { Popup } from '../platform/popup.ts';
import { type Preferences, switchPreference } from '../platform/preferences.ts';
import type { ReadAppFile } from '../platform/readAppFile.ts';
import { retryingLoad } from '../platform/retryingLoad.ts';
import { playbackRate, slowSwitch } from '../platform/slowPlayback.ts';
import { type Speech, THAI_VOICE_KEY } from '../platform/speech.ts';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import type { Clock, Random } from '../platform/timers.ts';
import { urlParam } from '../platform/urlParam.ts';
import { type CardsByDrill, type DrillPlan, nextDue, planDay } from './dailyPlan.ts';
import { loadDayData } from './dayData.ts';
import { DRILLS, type DrillName, drillNamed, TODAY } from './drills.ts';
import { dayEnd, dayStart } from './learnerDay.ts';
import { lettersRight } from './lettersRight.ts';
import { introduce } from './newItemCard.ts';
import { newPerDay } from './newPace.ts';
import {
  type Answered,
  answer,
  answerQuestion,
  type Entry,
  entryKey,
  extendSession,
  leftForAnotherDay,
  leftInSession,
  nextStep,
  openSession,
  type Session,
  sessionQueue,
  setCard,
  upcoming,
} from './practiceSession.ts';
import type { SummaryView } from './practiceSummary.ts';
import type { Question, WordQuestion, WordRules } from './questions.ts';
import type { ReadingWord } from './readingWords.ts';
import {
  dictionaryWordsToday,
  READING_LIST_PATH,
  readingMoreItems,
  readReadingPool,
  wordsFrom,
} from './readingWords.ts';
import { elapsedDaysSince, type LogRow } from './reviewLog.ts';
import { saveCard } from './reviewTable.ts';
import type { StoredCard } from './storedCard.ts';
import { thaiRuns } from './thaiRuns.ts';
import type { ReadTone } from './toneReading.ts';
import type { WritingTask } from './writingTask.ts';

/** A frame of a letter being written, as on the draw screen: 20 a second. */
const ANIMATION_TICK_MS = 50;

export interface PracticeDeps {
  doc: Document;
  address: string;
  audio: AudioPlayer;
  random: Random;
  clock: Clock;
  now: () => number;
  /** The store, to save answers to: loaded once the first question is shown, with its engine. */
  openStore: () => Promise<SqlDatabase>;
  /** The tone rules, loaded once a tone is to be shown: most of a day's first questions need none. */
  loadReadTone: () => Promise<ReadTone>;
  /** The reading and listening questions, which need the tone rules: loaded with them. */
  loadWordQuestion: () => Promise<WordRules>;
  prefs: Preferences;
  /** The store's saved file, read without the engine: the schedule is read from it when it can be. */
  readStoreFile?: () => Promise<Uint8Array | null>;
  /** Reads the app's data files: the letters' strokes for writing from memory, the reading drill's words. */
  readFile: ReadAppFile;
  /** Saving an answer waits for its verdict to be painted. */
  afterPaint?: AfterPaint;
  /** The phone's Thai voice, for words shipped without a recording. */
  speech?: Speech;
}

/** The drills whose questions need the tone rules. */
const NEEDS_RULES: ReadonlySet<DrillName> = new Set(['tones', 'tones-by-ear', 'listening', 'reading']);

/** Leaving waits at most this long for the last answers to be saved. */
const SAVE_WAIT_MS = 2000;

const ASKS: Readonly<Record<DrillName, (q: Question) => string>> = {
  sounds: () => 'Which letter do you hear?',
  classes: () => 'Which class is this consonant?',
  tones: () => 'Which tone does this syllable have?',
  numerals: (q) => (q.prompt?.thai ? 'Which number is this?' : 'Which Thai numeral is this?'),
  writing: () => 'Write this letter from memory.',
  reading: () => 'How is this word read?',
  listening: () => 'Which spelling do you hear?',
  'tones-by-ear': () => 'Which tone do you hear?',
};

/** The day's mixed session takes this title. */
export const TODAY_TITLE = 'Today';

/** Where the learner's choice of answering with the number keys is kept (on unless turned off). */
export const NUMBER_KEYS_KEY = 'morvik.numberKeys';

/** The audio player's tag: the length of the screen's name, as every screen passes. */
const AUDIO_TAG = 'practice'.length;

/** Text with its Thai runs marked as Thai. */
function mixed(text: string): (HTMLSpanElement | string)[] {
  return thaiRuns(text).map((run) => (run.thai ? h('span', { lang: 'th' }, run.text) : run.text));
}

/** The drills a session draws on: one, or every drill for the day's session. */
export function sessionDrills(param: string | 0 | null): {
  title: string;
  drills: DrillName[];
  today: boolean;
} {
  if (param === TODAY) return { title: TODAY_TITLE, drills: DRILLS.map((d) => d.name), today: true };
  const drill = drillNamed(param);
  return { title: drill.title, drills: [drill.name], today: false };
}

/** The cards of a session's drills, by entry key. */
function sessionCards(cards: CardsByDrill, drills: readonly DrillName[]): Map<string, StoredCard> {
  const out = new Map<string, StoredCard>();
  for (const drill of drills)
    for (const [item, card] of cards.get(drill) ?? []) out.set(entryKey({ drill, item }), card);
  return out;
}

/** The session's cards back by drill, for the plan and the next review. */
function byDrill(cards: ReadonlyMap<string, StoredCard>): Map<string, Map<string, StoredCard>> {
  const out = new Map<string, Map<string, StoredCard>>();
  for (const [key, card] of cards) {
    const space = key.indexOf(' ');
    const drill = key.slice(0, space);
    let items = out.get(drill);
    if (!items) {
      items = new Map();
      out.set(drill, items);
    }
    items.set(key.slice(space + 1), card);
  }
  return out;
}

const newEntries = (plans: readonly DrillPlan[]): Entry[] =>
  plans.flatMap((p) => p.news.map((item) => ({ drill: p.drill, item })));

/** A session: one question at a time, its verdict, each answer saved; then a summary. */
export async function startPractice(deps: PracticeDeps): Promise<void> {
  const { doc, audio } = deps;
  const { title, drills } = sessionDrills(urlParam('drill', deps.address));
  doc.title = `${title} – Morvik - Learn Thai`;
  byId('title', doc).textContent = title;

  const due = h('p', { id: 'practice-due', class: 'practice-due' });
  const prompt = h('div', { class: 'prompt' });
  const ask = h('p', { class: 'prompt-ask' });
  const question = h(
    'section',
    { id: 'question', class: 'practice-question', 'aria-label': 'Question', tabindex: '-1' },
    prompt,
    ask,
  );
  const choices = h('div', { id: 'choices', class: 'choices', role: 'group', 'aria-label': 'Choices' });
  const pad = h('div', { id: 'writing-pad', class: 'writing-pad', hidden: true });
  const verdict = h('div', { id: 'verdict', class: 'practice-verdict', role: 'status' });
  const next = h('button', { type: 'button', id: 'next', class: 'btn next-btn', hidden: true }, 'Next');

  const newThai = h('p', { class: 'new-thai', lang: 'th' });
  const newLines = h('div', { class: 'new-lines' });
  const newPicture = h('img', { class: 'new-picture', alt: '', hidden: true });
  const newPlay = h(
    'button',
    { type: 'button', id: 'new-play', class: 'btn play-sound' },
    icon('speaker', doc),
    'Play',
  );
  const newCard = h(
    'section',
    {
      id: 'new-item',
      class: 'practice-question new-item',
      'aria-labelledby': 'new-heading',
      tabindex: '-1',
      hidden: true,
    },
    h('h2', { id: 'new-heading', class: 'new-badge' }, 'New'),
    newThai,
    newPicture,
    newLines,
    newPlay,
  );

  // Filled by its own code when a session first ends.
  const summary = h('section', {
    id: 'summary',
    class: 'practice-summary',
    'aria-labelledby': 'summary-heading',
    hidden: true,
  });

  const notice = h('section', { id: 'letters-first', class: 'practice-notice', hidden: true });

  byId('content', doc).append(
    h(
      'div',
      { class: 'practice-screen' },
      h(
        'div',
        { class: 'practice-top' },
        due,
        h('div', { class: 'practice-switches' }, slowSwitch(deps.prefs), letterFaceSwitch(doc, deps.prefs)),
      ),
      notice,
      newCard,
      question,
      choices,
      pad,
      verdict,
      next,
      summary,
    ),
  );

  // Number keys can be turned off: speech input says numbers, and a stray digit would answer.
  const numberKeys = switchPreference(deps.prefs, NUMBER_KEYS_KEY, true);
  const showKeys = () => {
    for (const button of choices.querySelectorAll<HTMLElement>('.choice')) {
      if (numberKeys.on) button.setAttribute('aria-keyshortcuts', String(Number(button.dataset.index) + 1));
      else button.removeAttribute('aria-keyshortcuts');
      const key = button.querySelector<HTMLElement>('.choice-key');
      if (key) key.hidden = !numberKeys.on;
    }
  };
  // The help is made the first time it is asked for; its code loads after the first question.
  let help: Popup | undefined;
  const loadHelp = retryingLoad(() => import('./practiceHelp.ts'));
  byId('btn-help', doc).addEventListener('click', () => {
    loadHelp().then(
      ({ practiceHelp }) => {
        help ??= practiceHelp(doc, numberKeys, showKeys);
        help.open();
      },
      () => undefined,
    );
  });

  // The engine is needed only to save answers: it loads once the first question is shown,
  // where the saved file holds the schedule in a form read without it.
  // A load cut short is tried again at the next answer; the early one reports nothing.
  const store = retryingLoad(deps.openStore);
  let readToneNow: ReadTone | undefined;
  let wordQuestionNow: WordQuestion | undefined;
  let transNow: ((thai: string) => string | undefined) | undefined;
  // A load cut short (the page left, the line gone) is tried again when next needed, and
  // the early load that nobody waits for reports nothing.
  const loadTones = retryingLoad(() =>
    Promise.all([
      deps.loadReadTone().then((read) => {
        readToneNow = read;
      }),
      deps.loadWordQuestion().then((rules) => {
        wordQuestionNow = rules.wordQuestion;
        transNow = rules.transOf;
      }),
    ]),
  );
  // A drill whose every question needs the tone rules has them load beside the day's data.
  if (drills.every((d) => NEEDS_RULES.has(d))) void loadTones();
  // The reading drill alone names the letters to learn first: its code loads beside the day's data.
  const lettersFirst =
    drills.length === 1 && drills[0] === 'reading' ? import('./lettersFirst.ts') : undefined;
  lettersFirst?.catch(() => undefined);
  // The reading drill's words beyond the phrasebook's come from their own file, read beside
  // the day's data; which of its words join waits for that data.
  const readingList = drills.includes('reading') ? deps.readFile(READING_LIST_PATH) : undefined;
  readingList?.catch(() => undefined);
  const data = await loadDayData(deps.readStoreFile, store);
  // This session's answers, for the letters known at each question.
  const answers: LogRow[] = [];
  const knownNow = () => lettersRight([...data.log, ...answers]);
  // The words the reading drill may ask now: only those of letters already answered right.
  let pool: ReadingWord[] = [];
  const words = new Map<string, ReadingWord>();
  const refreshWords = () => {
    for (const w of wordsFrom(pool, knownNow())) words.set(w.thai, w);
  };
  // The dictionary's words join from the second day of practice (as the menu counts them).
  const withDictionary = dictionaryWordsToday(data.log, dayStart(deps.now()));
  const poolRead = readingList
    ? readReadingPool(() => readingList, withDictionary).then((read) => {
        pool = read;
        refreshWords();
      })
    : Promise.resolve();
  // The day's plan needs the list only once the dictionary's words join it, and the reading
  // drill alone to name the letters it waits for; otherwise the first question does not wait
  // for the file, which is read by the time a word is asked.
  if (withDictionary || lettersFirst) await poolRead;
  const moreItems = readingMoreItems(pool);
  const perDay = newPerDay(deps.prefs);
  const plansOf = (cards: CardsByDrill, log: typeof data.log, at: number) =>
    planDay({ cards, log, perDay, now: at, moreItems }, drills)
      // The day's plan counts the letters being taught today; this session asks only words it can.
      .map((p) => (p.drill === 'reading' && !drills.includes('sounds') ? readableNow(p) : p));
  const readableNow = (p: DrillPlan): DrillPlan => ({ ...p, news: p.news.filter((item) => words.has(item)) });
  const plans = plansOf(data.cards, data.log, deps.now());
  const soundsBefore = new Set(data.cards.get('sounds')?.keys() ?? []);
  const readTone: ReadTone = (syllable) => readToneNow?.(syllable) ?? null;
  const wordQuestion: WordQuestion = (...args) => wordQuestionNow?.(...args) ?? null;
  const sessionDeps = { random: deps.random, readTone, words, wordQuestion };
  /** Waits for the tone rules if what comes next needs them, and for the words if it is one. */
  const tonesReady = async () => {
    const drill = upcoming(session)?.drill;
    if ((!readToneNow || !wordQuestionNow) && drill && NEEDS_RULES.has(drill)) await loadTones();
    if (drill === 'reading') await poolRead;
  };
  let session: Session = openSession(sessionQueue(plans, soundsBefore), sessionCards(data.cards, drills));
  if (lettersFirst) (await lettersFirst).showLettersFirst(notice, pool, data.log);
  let writing: WritingTask | undefined;

  // The scheduler is needed only once an answer is given; it loads after the first question.
  const schedule = retryingLoad(() => import('./reviewSchedule.ts'));

  // Answers still on their way to storage; leaving waits for them.
  let saving = 0;
  let saves: Promise<void> = Promise.resolve();
  const saved: (() => void)[] = [];
  const settle = () => {
    saving--;
    if (saving === 0) for (const go of saved.splice(0)) go();
  };
  const afterPaint = deps.afterPaint ?? ((work: () => void) => deps.clock.setTimeout(work, 0));

  /** Schedules and saves one answer, once its verdict is on screen; answers are saved in order. */
  function record(result: Answered, at: number): void {
    answers.push({ ...result.entry, time: at, right: result.right, elapsedDays: 0 });
    if (result.right && pool.length > 0) refreshWords();
    saving++;
    afterPaint(() => {
      saves = saves.then(async () => {
        try {
          const { reviewCard } = await schedule();
          const before = session.cards.get(entryKey(result.entry)) ?? result.before;
          const reviewed = reviewCard(before, result.right, at);
          // An item this session gave up on comes back tomorrow, not at the next reload.
          const card = leftForAnotherDay(result.session, result.entry)
            ? { ...reviewed, due: Math.max(reviewed.due, dayEnd(at)) }
            : reviewed;
          session = setCard(session, result.entry, card);
          const { drill, item } = result.entry;
          const elapsedDays = elapsedDaysSince(before?.last_review, at);
          const log = { drill, item, time: at, right: result.right, elapsedDays };
          const db = await store();
          await new Promise<void>((resolve) => saveCard(db, drill, item, card, resolve, resolve, log));
        } catch {
          // The scheduler or the store could not load (the page is being left): this answer
          // goes unsaved, as a failed save does, and the next ones still try.
        } finally {
          settle();
        }
      });
    });
  }

  /** Resolves once every answer given so far has its card, saved or failed. */
  const whenRecorded = () =>
    new Promise<void>((resolve) => {
      if (saving === 0) resolve();
      else saved.push(resolve);
    });

  function showDue(): void {
    const left = leftInSession(session);
    const { answered, right } = session.tally;
    const score = answered > 0 ? ` · ${right} of ${answered} right` : '';
    due.textContent = `${left} left${score}`;
  }

  function play(sound: string | null): void {
    if (sound) audio.play(sound, AUDIO_TAG);
  }

  // A word without a recording is said by the phone's Thai voice, where it has one and the
  // learner has not turned it off.
  let voice = false;
  /** The word the new card on show would have the phone say, if any. */
  let newSaid: string | null = null;
  if (deps.speech && deps.prefs.get(THAI_VOICE_KEY) !== 'off')
    void deps.speech.hasThaiVoice().then((has) => {
      voice = has;
      if (has && session.step.kind === 'new' && newSaid) newPlay.hidden = false;
    });

  function playWord(sound: string | null, thai: string | null): void {
    if (sound) play(sound);
    else if (thai && voice) deps.speech?.speak(thai, { rate: playbackRate(deps.prefs) });
  }

  function choiceButton(q: Question, index: number): HTMLButtonElement {
    const choice = q.choices[index];
    const button = h(
      'button',
      { type: 'button', class: 'btn choice', 'data-index': index, 'aria-keyshortcuts': String(index + 1) },
      h('span', { class: 'choice-key', 'aria-hidden': 'true' }, String(index + 1)),
      h(
        'span',
        {
          class: 'choice-label',
          lang: choice?.thai ? 'th' : undefined,
          'data-glyphs': choice?.thai ? glyphCount(choice.label) : undefined,
        },
        choice?.label ?? '',
      ),
      h('span', { class: 'choice-mark' }),
    );
    button.addEventListener('click', () => choose(index));
    return button;
  }

  function showNew(entry: Entry): void {
    const intro = introduce(entry.drill, entry.item, readTone, words, transNow);
    if (!intro) return;
    newThai.textContent = intro.thai;
    newThai.dataset.glyphs = String(glyphCount(intro.thai));
    newLines.replaceChildren(...intro.lines.map((line) => h('p', {}, ...mixed(line))));
    // A letter to write is shown being written, stroke by stroke, in place of its still face.
    const frames = intro.frames ?? [];
    newThai.hidden = frames.length > 0;
    newPicture.hidden = frames.length === 0;
    newPicture.alt = frames.length > 0 ? `${intro.thai}, written stroke by stroke` : '';
    let frame = 0;
    const show = () => {
      const path = frames[frame++];
      if (path && session.step.kind === 'new') {
        newPicture.src = path;
        deps.clock.setTimeout(show, ANIMATION_TICK_MS);
      }
    };
    show();
    // A dictionary word has no recording: the phone's voice says it, or nothing does.
    const said = entry.drill === 'reading' ? intro.thai : null;
    newSaid = said;
    newPlay.hidden = !intro.sound && !(said && voice);
    newPlay.onclick = () => playWord(intro.sound, said);
    next.textContent = 'Ask me';
    next.hidden = false;
    playWord(intro.sound, said);
  }

  function showQuestion(q: Question): void {
    question.dataset.drill = q.drill;
    question.dataset.item = q.item;
    if (q.prompt) {
      prompt.replaceChildren(
        h(
          'span',
          {
            class: q.drill === 'writing' ? 'prompt-name' : 'prompt-text',
            lang: q.prompt.thai ? 'th' : undefined,
            'data-glyphs': q.prompt.thai ? glyphCount(q.prompt.text) : undefined,
          },
          q.prompt.text,
        ),
      );
    } else prompt.replaceChildren();
    if (q.sound) {
      const again = h(
        'button',
        { type: 'button', id: 'play-sound', class: 'btn play-sound' },
        icon('speaker', doc),
        'Play again',
      );
      again.addEventListener('click', () =>
        play(session.step.kind === 'question' ? session.step.question.sound : null),
      );
      prompt.append(again);
    }
    ask.textContent = ASKS[q.drill](q);
    choices.className = `choices choices-${q.choices.length}`;
    choices.replaceChildren(...q.choices.map((_, i) => choiceButton(q, i)));
    showKeys();
    play(q.sound);
    // A pad whose code cannot load (the page left meanwhile) leaves nothing to report.
    if (q.drill === 'writing') openWriting(q).catch(() => undefined);
  }

  async function openWriting(q: Question): Promise<void> {
    const { startWritingTask } = await import('./writingTask.ts');
    if (session.step.kind !== 'question' || session.step.question !== q) return;
    writing = startWritingTask({
      doc,
      host: pad,
      question: q,
      clock: deps.clock,
      readFile: deps.readFile,
      onVerdict: (right, text) => judged(q, right, text),
      onRetry: (right, text) => {
        if (session.step.kind === 'question' && session.step.question === q)
          showVerdict(right, text, q.explanation, false);
      },
    });
  }

  let summaryView: SummaryView | undefined;
  const loadSummary = retryingLoad(() => import('./practiceSummary.ts'));
  // Where the drill says which letters to learn first, an empty summary says nothing more.
  const summaryShown = () => session.step.kind === 'done' && (notice.hidden || session.tally.answered > 0);
  /** Waits for the summary's code once it is to be shown; a load cut short shows none. */
  const summaryReady = async () => {
    if (!summaryShown() || summaryView) return;
    const code = await loadSummary().catch(() => undefined);
    summaryView ??= code?.practiceSummary(summary, () => void practiseMore());
  };

  function showSummary(): void {
    // The last answer's card may still be on its way; the next review and what is left to learn wait for it.
    const after = whenRecorded().then(() => {
      if (session.step.kind !== 'done') return null;
      const now = deps.now();
      return { next: nextDue(byDrill(session.cards), drills, now), now, more: morePlans().length > 0 };
    });
    summaryView?.show(session.tally, after);
  }

  /** Never-seen items past today's pace: what "Practise more" brings. */
  function morePlans(): Entry[] {
    const cards = byDrill(session.cards);
    return newEntries(
      planDay({ cards, log: [], perDay, now: deps.now(), moreItems, lettersRight: knownNow() }, drills),
    );
  }

  function render(): void {
    const step = session.step;
    writing?.stop();
    writing = undefined;
    newCard.hidden = step.kind !== 'new';
    question.hidden = step.kind !== 'question';
    choices.hidden = step.kind !== 'question' || step.question.drill === 'writing';
    pad.hidden = step.kind !== 'question' || step.question.drill !== 'writing';
    pad.replaceChildren();
    summary.hidden = !summaryShown();
    verdict.replaceChildren();
    next.hidden = true;
    next.textContent = 'Next';
    showDue();
    if (step.kind === 'new') showNew(step.entry);
    else if (step.kind === 'question') showQuestion(step.question);
    else showSummary();
  }

  function mark(button: Element | undefined, kind: 'right' | 'wrong', text: string): void {
    if (!button) return;
    button.classList.add(kind === 'right' ? 'is-right' : 'is-wrong');
    button.setAttribute('aria-disabled', 'true');
    button
      .querySelector('.choice-mark')
      ?.replaceChildren(
        icon(kind === 'right' ? 'check' : 'close', doc),
        h('span', { class: 'sr-only' }, `, ${text}`),
      );
  }

  function showVerdict(
    right: boolean,
    line: string,
    rule: string,
    focus = true,
    syllables?: Question['syllables'],
  ): void {
    verdict.replaceChildren(
      h('p', { class: `verdict-line ${right ? 'verdict-right' : 'verdict-wrong'}` }, ...mixed(line)),
      h('p', { class: 'verdict-rule' }, ...mixed(rule)),
    );
    if (syllables && syllables.length > 0) {
      verdict.append(
        h(
          'ol',
          { class: 'verdict-syllables', 'aria-label': 'Syllable by syllable' },
          ...syllables.map((s) =>
            h(
              'li',
              {},
              h(
                'span',
                { class: 'syllable-head' },
                h('span', { lang: 'th' }, s.thai),
                ` ${s.roman}, ${s.tone} tone`,
              ),
              h('span', { class: 'syllable-rule' }, ...mixed(s.rule)),
            ),
          ),
        ),
      );
    }
    next.hidden = false;
    // A later try on the pad only teaches: Next waits below without taking the focus.
    if (focus) next.focus();
    showDue();
  }

  function choose(index: number): void {
    const step = session.step;
    const result = answer(session, index);
    if (step.kind !== 'question' || !result) return;
    const q = step.question;
    const at = deps.now();
    session = result.session;
    const buttons = [...choices.children];
    for (const b of buttons) b.setAttribute('aria-disabled', 'true');
    if (result.right) mark(buttons[index], 'right', 'your answer, right');
    else {
      mark(buttons[index], 'wrong', 'your answer');
      mark(buttons[q.answer], 'right', 'the right answer');
    }
    const rightLabel = q.choices[q.answer]?.label ?? '';
    showVerdict(
      result.right,
      result.right ? 'Correct.' : `Not quite: the answer is ${rightLabel}.`,
      q.explanation,
      true,
      q.syllables,
    );
    record(result, at);
    playWord(q.answerSound, q.drill === 'reading' ? (q.prompt?.text ?? null) : null);
  }

  /** The writing pad's first judgement is the answer; later tries only teach. */
  function judged(q: Question, right: boolean, text: string): void {
    const step = session.step;
    if (step.kind !== 'question' || step.question !== q) return;
    const result = answerQuestion(session, right);
    if (!result) return;
    const at = deps.now();
    session = result.session;
    showVerdict(
      right,
      text,
      right ? q.explanation : `${q.explanation}. The red mark shows the stroke; try again, or go on.`,
      // The verdict is the answer: Enter goes on, as after a choice, and Next comes into view
      // below the pad. Drawing again still tries again.
      true,
    );
    record(result, at);
  }

  let moving = false;
  async function goNext(): Promise<void> {
    if (moving || session.step.kind === 'done') return;
    if (session.step.kind === 'question' && session.picked === null) return;
    moving = true;
    await tonesReady();
    session = nextStep(session, sessionDeps);
    await summaryReady();
    moving = false;
    render();
    // Focus follows what is shown, so a screen reader reads it.
    if (session.step.kind === 'new') newCard.focus();
    else if (session.step.kind === 'question') question.focus();
    else summaryView?.heading.focus();
  }

  async function practiseMore(): Promise<void> {
    session = extendSession(session, morePlans());
    await tonesReady();
    session = nextStep(session, sessionDeps);
    render();
    if (session.step.kind === 'new') newCard.focus();
    else question.focus();
  }

  next.addEventListener('click', () => void goNext());
  doc.addEventListener('keydown', (event) => {
    if (help?.isOpen() || event.altKey || event.ctrlKey || event.metaKey) return;
    const step = session.step;
    if (step.kind === 'done') return;
    const target = event.target as Element | null;
    // A digit answers only where nothing else takes keys: the question, its choices, the page.
    const onQuestion =
      !target ||
      target === doc.body ||
      target === doc.documentElement ||
      question.contains(target) ||
      choices.contains(target);
    if (
      step.kind === 'question' &&
      /^[1-5]$/.test(event.key) &&
      session.picked === null &&
      numberKeys.on &&
      onQuestion
    ) {
      const index = Number(event.key) - 1;
      if (index < step.question.choices.length) {
        event.preventDefault();
        choose(index);
      }
      return;
    }
    // Enter on a link, a field or a button of its own (Next among them) does what that does.
    const own = target?.closest('a, input, button, .popup, #writing-pad');
    const answered = step.kind === 'new' || session.picked !== null;
    if (event.key === 'Enter' && answered && !own) {
      event.preventDefault();
      void goNext();
    }
  });

  const back = doc.querySelector<HTMLAnchorElement>('footer a');
  back?.addEventListener('click', (event) => {
    if (saving === 0) return;
    event.preventDefault();
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      doc.location.assign(back.href);
    };
    saved.push(go);
    deps.clock.setTimeout(go, SAVE_WAIT_MS);
  });

  await tonesReady();
  session = nextStep(session, sessionDeps);
  await summaryReady();
  render();
  // In time for the first answer: the engine, the scheduler and the tone rules, once it is on screen.
  void store();
  afterPaint(() => {
    void schedule();
    void loadTones();
    void loadHelp();
    void loadSummary();
  });
}
