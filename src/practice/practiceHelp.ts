/*
 * Builds the practice help popup: the explanatory paragraphs, then a checkbox tied to the stored
 * number-keys switch. The popup is returned to the caller, which decides when to show it.
 */
import { h } from '../platform/h.ts';
import { icon } from '../platform/icons.ts';
import { createPopup, type Popup } from '../platform/popup.ts';
import type { Switch } from '../platform/preferences.ts';

/**
 * The text states how the drills behave, such as keys 1 to 5 and the letters needed for reading
 * words, so a change there must be made here too.
 */
export const HELP_PARAGRAPHS = [
  'Pick the answer with a tap, or with the keys 1 to 5. The next question comes with “Next” or the Enter key.',
  'Each day brings a few new items, each shown with its answer before it is asked. What you get right comes back on a later day; what you miss comes back in this session until you get it right. The menu shows what is left for today.',
  'In the drills you hear (“Letters by sound”, “Words by ear”, “Tones by ear”), “Play again” repeats the recording.',
  '“Reading words” asks only words written with letters you have answered right; until there are enough, it names the letters to learn first.',
] as const;

/** The help popup, with the switch that turns the number keys off; `onKeys` runs when it is flipped. */
export function practiceHelp(doc: Document, numberKeys: Switch, onKeys: () => void): Popup {
  const help = createPopup({ id: 'popupHelp', heading: 'How to practise', closeButton: true }, doc);
  help.body.querySelector('.popup-close')?.replaceChildren(icon('close', doc));
  help.body.append(...HELP_PARAGRAPHS.map((text) => h('p', {}, text)));
  // The switch is read once, as the popup is built; a later change made elsewhere would not move
  // this checkbox.
  const keysBox = h('input', {
    type: 'checkbox',
    id: 'number-keys',
    class: 'checkbox',
    checked: numberKeys.on,
  });
  help.body.append(
    h('label', { class: 'number-keys', for: 'number-keys' }, keysBox, 'Answer with the keys 1 to 5'),
  );
  // The new setting is stored before `onKeys` runs, so the callback already reads the flipped
  // value.
  keysBox.addEventListener('change', () => {
    numberKeys.set(keysBox.checked);
    onKeys();
  });
  return help;
}
