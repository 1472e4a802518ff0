import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { byId, h } from '../platform/h.ts';
import { screenAddress } from '../platform/screenAddress.ts';
import {
  audioTag,
  classColourOf,
  classWordOf,
  type GridScreenName,
  gridScreen,
  recordingPath,
} from './alphabetScreens.ts';
import { glyphCount } from './glyphCount.ts';

const classDescriptionId = (word: string) => `class-${word}`;

export interface LetterGridDeps {
  doc: Document;
  audio: AudioPlayer;
}

/**
 * A grid screen: one button per table entry; a tap plays the entry and selects its cell,
 * and "Explore more..." opens the card screen at the cell tapped last.
 */
export function startLetterGrid(name: GridScreenName, deps: LetterGridDeps): void {
  const { doc, audio } = deps;
  const screen = gridScreen(name);
  const grid = byId('grid', doc);
  const explore = byId<HTMLAnchorElement>('explore', doc);
  const entries = screen.table();
  const tag = audioTag(name);

  const cells = entries.map((entry, index) => {
    const classWord = screen.classColours ? classWordOf(entry) : null;
    const cell = h(
      'button',
      {
        type: 'button',
        class: 'btn cell',
        'data-index': index,
        // The class is told in a word too, not by its colour alone: shown in the corner and
        // read out after the cell's name.
        'data-class': classWord ?? undefined,
        'aria-describedby': classWord ? classDescriptionId(classWord) : undefined,
      },
      h('span', { class: 'cell-number' }, `${index + screen.firstNumber}.`),
      h('span', { class: 'cell-char', lang: 'th', 'data-glyphs': glyphCount(entry.char) }, entry.char),
    );
    cell.addEventListener('click', () => select(index));
    return { cell, colour: screen.classColours ? classColourOf(entry) : null };
  });

  // The state of the screen: the selected cell, if any, and the one "Explore more..." opens.
  let selected: number | null = null;
  let lastClicked = 0;

  function render(): void {
    cells.forEach(({ cell, colour }, index) => {
      const isSelected = index === selected;
      cell.classList.toggle('active', isSelected);
      cell.setAttribute('aria-pressed', String(isSelected));
      // The selected look replaces the class colour, so the two never mix.
      if (colour) cell.classList.toggle(colour, !isSelected);
    });
    explore.href = screenAddress(screen.card, { char: lastClicked });
  }

  function select(index: number): void {
    const entry = entries[index];
    if (!entry) return;
    selected = index;
    lastClicked = index;
    render();
    audio.play(recordingPath(screen.folder, entry), tag);
  }

  if (screen.classColours) {
    const words = new Set(entries.map(classWordOf).filter((word) => word !== null));
    grid.after(
      ...[...words].map((word) => h('span', { id: classDescriptionId(word), hidden: true }, `${word} class`)),
    );
  }
  grid.classList.add(`grid-${screen.columns}`);
  grid.classList.toggle('class-colours', screen.classColours);
  grid.append(...cells.map((c) => c.cell));
  render();
}
