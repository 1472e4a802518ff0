import { glyphCount } from '../alphabet/glyphCount.ts';
import { letterFaceSwitch } from '../alphabet/letterFaceSwitch.ts';
import { urlParam } from '../app/urlParam.ts';
import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { byId, h } from '../platform/h.ts';
import { icon } from '../platform/icons.ts';
import { createPopup } from '../platform/popup.ts';
import { type Preferences, switchPreference } from '../platform/preferences.ts';
import type { OpenDatabase } from '../platform/sqlDatabase.ts';
import type { Clock, Random } from '../platform/timers.ts';
import { getDb } from '../store/favoritesStore.ts';
import { storeSnapshot } from '../store/storeSnapshot.ts';
import { type DrillName, drillItems, drillNamed } from './drills.ts';
import { answer, dueItems, nextQuestion, openSession, type Session } from './practiceSession.ts';
import type { Question } from './questions.ts';
import { cardsOf, readSchedule, saveCard } from './reviewTable.ts';
import type { StoredCard } from './storedCard.ts';
import { thaiRuns } from './thaiRuns.ts';
import type { ReadTone } from './toneReading.ts';

export interface PracticeDeps {
  doc: Document;
  address: string;
  audio: AudioPlayer;
  random: Random;
  clock: Clock;
  now: () => number;
  openDatabase: OpenDatabase;
  readTone: ReadTone;
  prefs: Preferences;
  /** The store's saved file, read without the engine: the schedule is read from it when it can be. */
  readStoreFile?: () => Promise<Uint8Array | null>;
}

/** Leaving waits at most this long for the last answers to be saved. */
const SAVE_WAIT_MS = 2000;

const ASKS: Readonly<Record<DrillName, (q: Question) => string>> = {
  sounds: () => 'Which letter do you hear?',
  classes: () => 'Which class is this consonant?',
  tones: () => 'Which tone does this syllable have?',
  numerals: (q) => (q.prompt?.thai ? 'Which number is this?' : 'Which Thai numeral is this?'),
};

export const HELP_PARAGRAPHS = [
  'Pick the answer with a tap, or with the keys 1 to 5. The next question comes with “Next” or the Enter key.',
  'What you get right comes back later; what you miss comes back in this session. The menu shows how many items of each drill are due.',
  'In “Letters by sound”, “Play again” repeats the recording.',
] as const;

/** Where the learner's choice of answering with the number keys is kept (on unless turned off). */
export const NUMBER_KEYS_KEY = 'morvik.numberKeys';

/** The audio player's tag: the length of the screen's name, as every screen passes. */
const AUDIO_TAG = 'practice'.length;

/** Text with its Thai runs marked as Thai. */
function mixed(text: string): (HTMLSpanElement | string)[] {
  return thaiRuns(text).map((run) => (run.thai ? h('span', { lang: 'th' }, run.text) : run.text));
}

/** A drill: one question at a time, its verdict, and each answer saved to the schedule. */
export async function startPractice(deps: PracticeDeps): Promise<void> {
  const { doc, audio } = deps;
  const drill = drillNamed(urlParam('drill', deps.address));
  doc.title = `${drill.title} – Morvik - Learn Thai`;
  byId('title', doc).textContent = drill.title;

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
  const verdict = h('div', { id: 'verdict', class: 'practice-verdict', role: 'status' });
  const next = h('button', { type: 'button', id: 'next', class: 'btn next-btn', hidden: true }, 'Next');
  const empty = h('p', { class: 'practice-empty', hidden: true }, 'Nothing to practise in this drill.');

  byId('content', doc).append(
    h(
      'div',
      { class: 'practice-screen' },
      h('div', { class: 'practice-top' }, due, letterFaceSwitch(doc, deps.prefs)),
      question,
      choices,
      verdict,
      next,
      empty,
    ),
  );

  const help = createPopup({ id: 'popupHelp', heading: 'How to practise', closeButton: true }, doc);
  help.body.querySelector('.popup-close')?.replaceChildren(icon('close', doc));
  help.body.append(...HELP_PARAGRAPHS.map((text) => h('p', {}, text)));
  // Number keys can be turned off: speech input says numbers, and a stray digit would answer.
  const numberKeys = switchPreference(deps.prefs, NUMBER_KEYS_KEY, true);
  const keysBox = h('input', {
    type: 'checkbox',
    id: 'number-keys',
    class: 'checkbox',
    checked: numberKeys.on,
  });
  help.body.append(
    h('label', { class: 'number-keys', for: 'number-keys' }, keysBox, 'Answer with the keys 1 to 5'),
  );
  const showKeys = () => {
    for (const button of choices.querySelectorAll<HTMLElement>('.choice')) {
      if (numberKeys.on) button.setAttribute('aria-keyshortcuts', String(Number(button.dataset.index) + 1));
      else button.removeAttribute('aria-keyshortcuts');
      const key = button.querySelector<HTMLElement>('.choice-key');
      if (key) key.hidden = !numberKeys.on;
    }
  };
  keysBox.addEventListener('change', () => {
    numberKeys.set(keysBox.checked);
    showKeys();
  });
  byId('btn-help', doc).addEventListener('click', () => help.open());

  // The engine is needed only to save answers: it loads once the first question is shown,
  // where the saved file holds the schedule in a form read without it.
  let opened: ReturnType<typeof getDb> | undefined;
  const store = () => {
    opened ??= getDb(deps.openDatabase);
    return opened;
  };
  // No saved file at all: nothing was ever practised on this phone.
  const file = deps.readStoreFile ? await deps.readStoreFile().catch(() => undefined) : undefined;
  const snapshot = file === null ? { review: [] } : file && storeSnapshot(file);
  const cards = snapshot
    ? cardsOf(snapshot.review, drill.name)
    : await new Promise<Map<string, StoredCard>>((resolve) =>
        readSchedule(store(), drill.name, resolve, () => resolve(new Map())),
      );
  const sessionDeps = { random: deps.random, readTone: deps.readTone };
  let session: Session = openSession(drill.name, drillItems(drill.name), cards);
  let answeredCount = 0;
  let rightCount = 0;

  // Answers still on their way to storage; leaving waits for them.
  let saving = 0;
  const saved: (() => void)[] = [];
  const settle = () => {
    saving--;
    if (saving === 0) for (const go of saved.splice(0)) go();
  };

  function showDue(): void {
    const count = dueItems(session, deps.now()).length;
    const score = answeredCount > 0 ? ` · ${rightCount} of ${answeredCount} right` : '';
    // With nothing due the drill goes on ahead of the schedule, and says so.
    due.textContent = `${count > 0 ? `${count} due` : 'Nothing due: practising ahead'}${score}`;
  }

  function playSound(): void {
    const sound = session.question?.sound;
    if (sound) audio.play(sound, AUDIO_TAG);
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

  function showQuestion(): void {
    const q = session.question;
    question.hidden = !q;
    choices.hidden = !q;
    empty.hidden = Boolean(q);
    verdict.replaceChildren();
    next.hidden = true;
    showDue();
    if (!q) return;
    if (q.prompt) {
      prompt.replaceChildren(
        h(
          'span',
          {
            class: 'prompt-text',
            lang: q.prompt.thai ? 'th' : undefined,
            'data-glyphs': q.prompt.thai ? glyphCount(q.prompt.text) : undefined,
          },
          q.prompt.text,
        ),
      );
    } else {
      const again = h(
        'button',
        { type: 'button', id: 'play-sound', class: 'btn play-sound' },
        icon('speaker', doc),
        'Play again',
      );
      again.addEventListener('click', playSound);
      prompt.replaceChildren(again);
    }
    ask.textContent = ASKS[q.drill](q);
    choices.className = `choices choices-${q.choices.length}`;
    choices.replaceChildren(...q.choices.map((_, i) => choiceButton(q, i)));
    showKeys();
    playSound();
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

  function choose(index: number): void {
    const q = session.question;
    const result = answer(session, index, deps.now());
    if (!q || !result) return;
    session = result.session;
    answeredCount++;
    if (result.right) rightCount++;
    saving++;
    saveCard(store(), q.drill, q.item, result.card, settle, settle);

    const buttons = [...choices.children];
    for (const b of buttons) b.setAttribute('aria-disabled', 'true');
    if (result.right) mark(buttons[index], 'right', 'your answer, right');
    else {
      mark(buttons[index], 'wrong', 'your answer');
      mark(buttons[q.answer], 'right', 'the right answer');
    }
    const rightLabel = q.choices[q.answer]?.label ?? '';
    verdict.replaceChildren(
      h(
        'p',
        { class: `verdict-line ${result.right ? 'verdict-right' : 'verdict-wrong'}` },
        ...mixed(result.right ? 'Correct.' : `Not quite: the answer is ${rightLabel}.`),
      ),
      h('p', { class: 'verdict-rule' }, ...mixed(q.explanation)),
    );
    next.hidden = false;
    next.focus();
    showDue();
    if (q.answerSound) audio.play(q.answerSound, AUDIO_TAG);
  }

  function goNext(): void {
    if (session.picked === null) return;
    session = nextQuestion(session, deps.now(), sessionDeps);
    showQuestion();
    // Focus follows the new question, so a screen reader reads it.
    question.focus();
  }

  next.addEventListener('click', goNext);
  doc.addEventListener('keydown', (event) => {
    if (help.isOpen() || event.altKey || event.ctrlKey || event.metaKey) return;
    const q = session.question;
    if (!q) return;
    const target = event.target as Element | null;
    // A digit answers only where nothing else takes keys: the question, its choices, the page.
    const onQuestion =
      !target ||
      target === doc.body ||
      target === doc.documentElement ||
      question.contains(target) ||
      choices.contains(target);
    if (/^[1-5]$/.test(event.key) && session.picked === null && numberKeys.on && onQuestion) {
      const index = Number(event.key) - 1;
      if (index < q.choices.length) {
        event.preventDefault();
        choose(index);
      }
      return;
    }
    // Enter on a link, a field or a button of its own (Next among them) does what that does.
    const own = target?.closest('a, input, #next, #play-sound, #btn-help, .popup');
    if (event.key === 'Enter' && session.picked !== null && !own) {
      event.preventDefault();
      goNext();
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

  session = nextQuestion(session, deps.now(), sessionDeps);
  showQuestion();
  // In time for the first answer.
  store();
}
