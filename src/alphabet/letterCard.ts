/*
 * Shows the cards of one alphabet table one at a time, the word behind a placeholder until the
 * learner taps for it, and wires the buttons and swipes that move between cards. Each move builds
 * a new deck with the cardDeck.ts functions and passes it to step, which redraws through show and
 * then announces the card. The current deck sits in one closure variable that only show reassigns,
 * so the handlers read the card on show when they fire. The elements must be in the page before
 * the handlers are attached, because several buttons are looked up by id; the first draw comes
 * last.
 */
import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { onSwipe } from '../platform/gestures.ts';
import { byId, h } from '../platform/h.ts';
import { type IconName, icon } from '../platform/icons.ts';
import { createPopup } from '../platform/popup.ts';
import type { Preferences } from '../platform/preferences.ts';
import { screenAddress } from '../platform/screenAddress.ts';
import { slowSwitch } from '../platform/slowPlayback.ts';
import type { Random } from '../platform/timers.ts';
import { urlParam } from '../platform/urlParam.ts';
import {
  audioTag,
  type CardScreenName,
  cardScreen,
  classColourOf,
  recordingPath,
} from './alphabetScreens.ts';
import {
  type CardDeck,
  cardOnShow,
  nextCard,
  openDeck,
  prevCard,
  randomCard,
  removeCard,
  removedCount,
  startIndex,
  tablePosition,
} from './cardDeck.ts';
import { glyphCount } from './glyphCount.ts';
import { letterFaceSwitch } from './letterFaceSwitch.ts';

/**
 * Has the same two fields that showSpeakLines reads from an entry, so either can be passed to it.
 */
export const SPEAK_PLACEHOLDER = { word: 'click', trans: 'to hear' } as const;

export const HELP_PARAGRAPHS = [
  'In order to navigate through the characters use the “Next” & “Prev” buttons.',
  'For a random character use the “Random” button.',
  'Use the “Click to learn” button to reveal the Romanized name of the character.',
  'Use the “+” button if you’ve already memorized the character in order to prevent it from appearing again during the current session.',
  'Have fun!',
] as const;

export interface LetterCardDeps {
  doc: Document;
  address: string;
  audio: AudioPlayer;
  /**
   * Must give values in [0, 1), since randomCard multiplies the result by the number of cards
   * left.
   */
  random: Random;
  /** A consonant's tone rows, from the tone rules; the consonant cards show them. */
  toneRows?: (letter: string) => readonly ToneRow[];
  prefs: Preferences;
}

/** One tone row of a consonant card: which form, its example syllable and that syllable's tone. */
export interface ToneRow {
  /** "live, no mark", "live, mai ek", ..., "dead, short", "dead, long". */
  readonly kind: string;
  readonly example: { readonly thai: string; readonly tone: string };
}

/** The tones a consonant's syllables take, one example each, live forms first then dead ones. */
function toneLine(rows: readonly ToneRow[]): HTMLElement[] {
  const chip = (row: ToneRow, note: string) =>
    h(
      'li',
      { class: 'tone-example', title: row.kind },
      h('span', { class: 'tone-syllable', lang: 'th' }, row.example.thai),
      ' ',
      h('span', { class: 'tone-name' }, row.example.tone),
      note ? h('span', { class: 'tone-note' }, ` (${note})`) : null,
    );
  // The start of kind picks the group; a row that begins with neither word is not shown.
  const live = rows.filter((r) => r.kind.startsWith('live'));
  const dead = rows.filter((r) => r.kind.startsWith('dead'));
  const group = (label: string, chips: HTMLLIElement[]) =>
    chips.length > 0
      ? h(
          'div',
          { class: 'tone-group' },
          h('span', { class: 'tone-kind' }, label),
          h('ul', { class: 'tone-examples', 'aria-label': `${label} syllables` }, ...chips),
        )
      : null;
  // A dead row keeps the rest of its kind as a note: "dead, short" becomes "(short)". Live rows
  // pass an empty note, so no note is added. A group without rows is null and is filtered out
  // here.
  return [
    group(
      'Live',
      live.map((r) => chip(r, '')),
    ),
    group(
      'Dead',
      dead.map((r) => chip(r, r.kind.replace(/^dead, /, ''))),
    ),
  ].filter((g): g is HTMLDivElement => g !== null);
}

/**
 * The label may be a node the caller keeps: the remove button gets the counter span, so show can
 * change the number without rebuilding the button.
 */
function iconButton(
  id: string,
  iconName: IconName,
  label: Node | string,
  extraClass = '',
): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', id, class: `btn card-action ${extraClass}`.trim() },
    icon(iconName),
    h('span', { class: 'card-action-label' }, label),
  );
}

/**
 * A card screen: one character large, its word and reading on demand, stepping through the
 * cards left and dropping the ones the learner knows. Everything is lost on leaving.
 */
export function startLetterCard(name: CardScreenName, deps: LetterCardDeps): void {
  const { doc, audio, random } = deps;
  const screen = cardScreen(name);
  const tag = audioTag(name);
  const table = screen.table();

  // These two and the number are created for every kind of card, so show can fill them without
  // checking; where the screen has no use for them they just stay out of the page.
  const desc1 = h('span', { id: 'char_desc1' });
  const desc2 = h('span', { id: 'char_desc2' });
  const number = h('span', { id: 'char_num', class: 'char-number' });
  const char = h('span', { id: 'char_char', class: 'char-char', lang: 'th' });
  const tones = h('div', { id: 'char_tones', class: 'char-tones' });
  const word = h('span', { id: 'char_word', class: 'char-word' });
  const tran = h('span', { id: 'char_tran', class: 'char-tran' });
  const speak = h('button', { type: 'button', id: 'char_speak', class: 'btn charspeak' }, word, tran);
  const counter = h('span', { id: 'knowcounter' }, '0');
  const remove = iconButton('char_del', 'plus', counter);
  const draw = h(
    'a',
    { id: 'drawletter', class: 'btn card-action card-wide' },
    icon('search'),
    h('span', { class: 'card-action-label' }, 'Learn to draw this letter'),
  );

  // Says which card is on show after every step; it stays silent when the screen opens.
  const status = h('p', { id: 'card-status', class: 'visually-hidden', role: 'status' });

  byId('content', doc).append(
    status,
    h(
      'div',
      { class: 'card-screen' },
      screen.classLine ? h('div', { class: 'char-desc' }, desc1, desc2) : null,
      h(
        'div',
        { class: 'char-face-wrap' },
        h('div', { class: 'char-face' }, screen.numbered ? number : null, char),
        h('div', { class: 'card-switches' }, slowSwitch(deps.prefs), letterFaceSwitch(doc, deps.prefs)),
      ),
      screen.classLine ? tones : null,
      speak,
      h(
        'div',
        { class: 'card-steps' },
        iconButton('char_prev', 'arrow-left', 'Prev'),
        remove,
        iconButton('char_next', 'arrow-right', 'Next'),
      ),
      iconButton('char_rand', 'refresh', 'Random', 'card-wide'),
      draw,
    ),
  );

  const help = createPopup({ id: 'popupHelp', closeButton: true, className: 'card-help' }, doc);
  help.body.querySelector('.popup-close')?.replaceChildren(icon('close', doc));
  help.body.append(...HELP_PARAGRAPHS.map((text) => h('p', {}, text)));
  const well = createPopup({ id: 'popupWell' }, doc);
  well.body.append(h('p', {}, 'You did it well.'), h('p', {}, h('strong', {}, 'Congratulations!')));

  // The parameter counts from 0: in a table of ten, char=3 opens the fourth card, while char=10 or
  // char=x opens the first.
  let deck: CardDeck = openDeck(table, startIndex(urlParam('char', deps.address), table.length));

  function showSpeakLines(text: { word: string; trans: string }, revealed: boolean): void {
    word.textContent = text.word;
    tran.textContent = text.trans;
    // The placeholders are English; the word, once shown, is Thai.
    word.lang = revealed ? 'th' : 'en';
    // The flag sets the class outright instead of flipping it, so a second tap on a revealed card
    // leaves it revealed.
    speak.classList.toggle('revealed', revealed);
  }

  // Stores the deck first, because everything below reads it, then redraws all parts that depend
  // on the card. The word goes back to its placeholder, so each step hides it again.
  function show(next: CardDeck): void {
    deck = next;
    const entry = cardOnShow(deck);
    // Counts within the cards left: once the first card is dropped, the former second one shows
    // "1.".
    number.textContent = `${deck.index + 1}.`;
    char.textContent = entry.char;
    char.dataset.glyphs = String(glyphCount(entry.char));
    // The empty fallback clears the text the previous card left here.
    desc1.textContent = entry.desc1 ?? '';
    // The class wears the colour its cell has on the grid.
    desc1.className = classColourOf(entry) ?? '';
    desc2.textContent = entry.desc2 ?? '';
    if (screen.classLine && deps.toneRows) tones.replaceChildren(...toneLine(deps.toneRows(entry.char)));
    showSpeakLines(SPEAK_PLACEHOLDER, false);
    const removed = removedCount(deck);
    counter.textContent = String(removed);
    // The label replaces the button's content for screen readers, so the count has to be repeated
    // in it.
    remove.setAttribute('aria-label', `I know this one: ${removed} put aside`);
    // Uses the place in the full table, not among the cards left: with the first two dropped, the
    // first card left still links with char 2.
    draw.href = screenAddress('draw', { dir: screen.dir, char: tablePosition(deck) });
  }

  function step(next: CardDeck): void {
    show(next);
    const entry = cardOnShow(deck);
    // Drops missing and empty descriptions, so a mid class consonant with an empty desc2 adds ",
    // mid class" and no stray comma.
    const details = [entry.desc1, entry.desc2].filter((d): d is string => Boolean(d));
    status.replaceChildren(
      `Card ${deck.index + 1} of ${deck.positions.length}: `,
      h('span', { lang: 'th' }, entry.char),
      details.length > 0 ? `, ${details.join(', ')}` : '',
    );
  }

  speak.addEventListener('click', () => {
    const entry = cardOnShow(deck);
    showSpeakLines(entry, true);
    audio.play(recordingPath(screen.folder, entry), tag);
  });
  const prev = () => step(prevCard(deck));
  const next = () => step(nextCard(deck));
  byId('char_prev', doc).addEventListener('click', prev);
  byId('char_next', doc).addEventListener('click', next);
  // Can land on the card already on show: with four left, 0.6 gives index 2 whatever the current
  // one is.
  byId('char_rand', doc).addEventListener('click', () => step(randomCard(deck, random())));
  // With one card left the deck is kept and the popup opens, so the deck never becomes empty,
  // which cardOnShow would answer with an error.
  remove.addEventListener('click', () => {
    const result = removeCard(deck);
    if (result.kind === 'all-known') well.open();
    else step(result.deck);
  });
  byId('btn-help', doc).addEventListener('click', () => help.open());
  // A swipe over an open popup is meant for the popup, not for the card under it.
  const popupOpen = () => help.isOpen() || well.isOpen();
  onSwipe(doc.body, {
    left: () => {
      if (!popupOpen()) next();
    },
    right: () => {
      if (!popupOpen()) prev();
    },
  });

  show(deck);
}
