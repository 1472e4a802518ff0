/*
 * Lays out the tone table as one section per tone, each with its row of syllable buttons. Building
 * the sections also collects the buttons in one shared list, which a tap goes through to move the
 * selection before the recording plays.
 */
import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { byId, h } from '../platform/h.ts';
import { audioTag } from './alphabetScreens.ts';
import { toneTable } from './characterTables.ts';

/** Shown size of a tone icon, in CSS pixels: a small contour beside the tone's name. */
const TONE_ICON_SIZE = { width: 24, height: 10 } as const;

export interface TonesScreenDeps {
  doc: Document;
  audio: AudioPlayer;
}

/**
 * Id 7 gives file/tones/7.mp3. The same id makes the button's element id, tone-7, so ids have to
 * be unique across all the tones.
 */
export const toneRecording = (id: number) => `file/tones/${id}.mp3`;

/** The five tones, each on three syllables; one selection for the whole screen. */
export function startTonesScreen(deps: TonesScreenDeps): void {
  const { doc, audio } = deps;
  const tag = audioTag('tones');
  const buttons: HTMLButtonElement[] = [];

  const select = (pressed: HTMLButtonElement, id: number) => {
    // Going through the buttons of all sections clears a mark left under another tone; the class
    // and aria-pressed change together so that look and spoken state agree.
    for (const button of buttons) {
      button.classList.toggle('active', button === pressed);
      button.setAttribute('aria-pressed', String(button === pressed));
    }
    audio.play(toneRecording(id), tag);
  };

  const groups = toneTable.map((tone) => {
    const row = tone.syllables.map(({ id, text }) => {
      const button = h(
        'button',
        { type: 'button', class: 'btn syllable', id: `tone-${id}`, lang: 'th', 'aria-pressed': 'false' },
        text,
      );
      // Each listener keeps the button and id of its own syllable, so no lookup is needed on a
      // tap.
      button.addEventListener('click', () => select(button, id));
      buttons.push(button);
      return button;
    });
    return h(
      'section',
      { class: 'tone-group' },
      h(
        'h2',
        { class: 'tone-label' },
        h('span', { class: 'tone-english' }, tone.english),
        ' ',
        h('span', { class: 'tone-thai', lang: 'th' }, tone.thai),
        ' ',
        h('span', { class: 'tone-romanised' }, tone.romanised),
        tone.icon ? ' ' : null,
        tone.icon
          ? h('img', { class: 'tone-icon', src: tone.icon, alt: '', ...TONE_ICON_SIZE, decoding: 'async' })
          : null,
      ),
      h('div', { class: 'grid grid-3 tone-syllables' }, ...row),
    );
  });

  byId('content', doc).append(h('div', { class: 'tones' }, ...groups));
}
