/*
 * Builds the figures part of the progress screen: a table by drill, the recent days as totals,
 * chart and table, and the buttons for the daily pace of new items. `startProgress` loads the
 * cards and the log, has the figures computed from them, and only then replaces what the screen
 * showed, so it can be called again after the store has changed. The sections are plain elements
 * made afresh from one set of figures. Only the pace buttons keep reacting afterwards, and they
 * write to the preferences, not to the store.
 */
import { byId, h } from '../platform/h.ts';
import type { Preferences } from '../platform/preferences.ts';
import { scrollableByKeyboard } from '../platform/scrollableByKeyboard.ts';
import type { OpenDatabase } from '../platform/sqlDatabase.ts';
import { getDb } from '../store/favoritesStore.ts';
import { loadDayData } from './dayData.ts';
import { NEW_PER_DAY_CHOICES, NEW_PER_DAY_KEY, newPerDay } from './newPace.ts';
import { answersChart, dayLabel } from './progressChart.ts';
import { KNOWN_WELL_DAYS, PROGRESS_DAYS, type ProgressFigures, progressFigures } from './progressFigures.ts';

export interface ProgressDeps {
  doc: Document;
  now: () => number;
  openDatabase: OpenDatabase;
  prefs: Preferences;
  /** The store's saved file, read without the engine. */
  readStoreFile?: () => Promise<Uint8Array | null>;
}

/**
 * A dash when there is nothing to take a part of, where the division would give NaN. Otherwise
 * rounded to a whole number: 2 of 3 is "67%".
 */
const percent = (part: number, whole: number) => (whole === 0 ? '–' : `${Math.round((100 * part) / whole)}%`);

/** A table's name: its own caption, or a heading (and a note) outside it, which wrap on the screen. */
type TableName = { readonly caption: string } | { readonly heading: string; readonly note: string };

/**
 * Returns a list for the caller to spread among a section's children: the scrolling region alone,
 * or the note and then the region. In `name`, `heading` is the id of an element already in the
 * section, not its text, while `caption` and `note` are texts. The first cell of each row becomes
 * its header, so it should name the row.
 */
function table(
  name: TableName,
  head: readonly string[],
  rows: readonly (readonly string[])[],
  className: string,
) {
  // The class also serves as the stem of the ids, as in `progress-by-drill-note`, so two tables on
  // the page must not share one. Only one of the two ids is in use for any table.
  const captionId = `${className}-caption`;
  const noteId = `${className}-note`;
  // Large text can make a table wider than the screen: it then scrolls on its own, from the
  // keyboard too, and the page stays put. A caption would scroll with it, so a long one is a
  // note above.
  const region = h(
    'div',
    { class: 'table-scroll' },
    h(
      'table',
      {
        class: `progress-table ${className}`,
        'aria-labelledby': 'caption' in name ? undefined : name.heading,
        'aria-describedby': 'caption' in name ? undefined : noteId,
      },
      'caption' in name ? h('caption', { id: captionId }, name.caption) : null,
      h(
        'thead',
        {},
        h(
          'tr',
          {},
          ...head.map((text, i) => h('th', { scope: 'col', class: i > 0 ? 'num' : undefined }, text)),
        ),
      ),
      h(
        'tbody',
        {},
        ...rows.map(([first, ...rest]) =>
          h(
            'tr',
            {},
            h('th', { scope: 'row' }, first ?? ''),
            ...rest.map((text) => h('td', { class: 'num' }, text)),
          ),
        ),
      ),
    ),
  );
  // The region is given the id of whichever text the table has, caption or note, as the other one
  // is not in the page.
  scrollableByKeyboard(region, 'caption' in name ? captionId : noteId);
  return 'caption' in name ? [region] : [h('p', { id: noteId, class: 'table-note' }, name.note), region];
}

/**
 * The chart and its key are for the eye, so the same numbers follow as a table, newest day first.
 * The table reverses a copy of the days: "Today" is found by comparing with the last entry of
 * `f.days`, and reversing that list itself would put the label on the oldest day.
 */
function daysSection(doc: Document, f: ProgressFigures): HTMLElement {
  const streak = `${f.streak} ${f.streak === 1 ? 'day' : 'days'} in a row`;
  return h(
    'section',
    { class: 'progress-section', 'aria-labelledby': 'progress-days' },
    h('h2', { id: 'progress-days' }, `Last ${PROGRESS_DAYS} days`),
    h(
      'dl',
      { class: 'progress-totals' },
      h('div', {}, h('dt', {}, 'Answers'), h('dd', { id: 'progress-answers' }, String(f.answers))),
      h(
        'div',
        {},
        h('dt', {}, 'Right'),
        h('dd', { id: 'progress-right' }, `${f.right} (${percent(f.right, f.answers)})`),
      ),
      h('div', {}, h('dt', {}, 'Practised'), h('dd', { id: 'progress-streak' }, streak)),
    ),
    answersChart(doc, f.days),
    h(
      'p',
      { class: 'chart-ends', 'aria-hidden': 'true' },
      h('span', {}, dayLabel(f.days[0]?.day ?? '')),
      h('span', {}, 'Today'),
    ),
    h(
      'p',
      { class: 'chart-key', 'aria-hidden': 'true' },
      h('span', { class: 'key-right' }),
      'right',
      h('span', { class: 'key-all' }),
      'missed',
    ),
    h(
      'details',
      { class: 'progress-details' },
      h('summary', {}, 'The chart’s figures, day by day'),
      ...table(
        { caption: 'Answers by day' },
        ['Day', 'Answers', 'Right'],
        [...f.days]
          .reverse()
          .map((d) => [
            d.day === f.days.at(-1)?.day ? 'Today' : dayLabel(d.day),
            String(d.answers),
            String(d.right),
          ]),
        'progress-by-day',
      ),
    ),
  );
}

/**
 * The note explains the column heads, since the counts overlap: a learned item is also a seen one,
 * so the columns do not add up to the drill's items.
 */
function drillsSection(f: ProgressFigures): HTMLElement {
  return h(
    'section',
    { class: 'progress-section', 'aria-labelledby': 'progress-drills' },
    h('h2', { id: 'progress-drills' }, 'By drill'),
    ...table(
      {
        heading: 'progress-drills',
        note: `Items seen, learned (last answer right) and known well (remembered for ${KNOWN_WELL_DAYS} days or more)`,
      },
      ['Drill', 'Seen', 'Learned', 'Known well'],
      f.drills.map((d) => [d.title, `${d.seen} of ${d.items}`, String(d.learned), String(d.knownWell)]),
      'progress-by-drill',
    ),
  );
}

/**
 * The pressed button is the one equal to the pace read from the preferences; if that is none of
 * the choices, none is pressed.
 */
function paceSection(prefs: Preferences): HTMLElement {
  // Buttons rather than radios: each is reached by Tab and says whether it is the one chosen.
  const buttons = NEW_PER_DAY_CHOICES.map((n) =>
    h(
      'button',
      { type: 'button', class: 'btn pace-choice', 'aria-pressed': String(n === newPerDay(prefs)) },
      String(n),
    ),
  );
  // The buttons were made from the choices in order, so a button's index finds its number. A click
  // saves the number and then sets the state of every button, which leaves exactly one pressed
  // without drawing the section again.
  buttons.forEach((button, i) => {
    button.addEventListener('click', () => {
      prefs.set(NEW_PER_DAY_KEY, String(NEW_PER_DAY_CHOICES[i]));
      for (const [j, b] of buttons.entries()) b.setAttribute('aria-pressed', String(i === j));
    });
  });
  return h(
    'section',
    { class: 'progress-section', 'aria-labelledby': 'progress-pace' },
    h('h2', { id: 'progress-pace' }, 'New items a day'),
    h('p', { id: 'pace-note', class: 'pace-note' }, 'How many never-seen items each drill brings in a day.'),
    h(
      'div',
      {
        class: 'pace-choices',
        role: 'group',
        'aria-labelledby': 'progress-pace',
        'aria-describedby': 'pace-note',
      },
      ...buttons,
    ),
  );
}

/**
 * The progress screen: figures per drill, the last 30 days as a chart and a table, the daily
 * pace of new items. The section `progress-storage` is left for the store's own panel.
 */
export async function startProgress(deps: ProgressDeps): Promise<void> {
  const { doc } = deps;
  // Kept for this call alone: however often the loader asks for the database, it gets the same
  // pending or finished opening, and a later redraw asks `getDb` anew.
  let opened: ReturnType<typeof getDb> | undefined;
  const data = await loadDayData(deps.readStoreFile, () => {
    opened ??= getDb(deps.openDatabase);
    return opened;
  });
  // The time is read after the loading, so the figures count their days back from the moment they
  // are drawn.
  const figures = progressFigures(data, deps.now());
  // Replacing all the children at once keeps a second call from adding the sections twice, with
  // their ids. If loading fails, this line is not reached: the earlier content stays and the
  // caller gets the rejection.
  byId('progress-figures', doc).replaceChildren(
    drillsSection(figures),
    daysSection(doc, figures),
    paceSection(deps.prefs),
  );
}
