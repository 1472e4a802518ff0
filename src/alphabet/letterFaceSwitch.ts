import '../styles/faceSwitch.css';
import { h } from '../platform/h.ts';
import type { Preferences } from '../platform/preferences.ts';

export const LOOPLESS_KEY = 'morvik.letterFace';
const LOOPLESS = 'loopless';
/** The class on the root element that swaps the looped face for the loopless one. */
export const LOOPLESS_CLASS = 'loopless';

/** Whether the learner chose the loopless face; looped is the default. */
export function looplessChosen(prefs: Preferences): boolean {
  return prefs.get(LOOPLESS_KEY) === LOOPLESS;
}

export function applyLetterFace(doc: Document, loopless: boolean): void {
  doc.documentElement.classList.toggle(LOOPLESS_CLASS, loopless);
}

/**
 * A switch between the looped letters a learner starts with and the loopless ones of signs,
 * menus and most print. Applies the saved choice at once and keeps every change.
 */
export function letterFaceSwitch(doc: Document, prefs: Preferences): HTMLLabelElement {
  const loopless = looplessChosen(prefs);
  applyLetterFace(doc, loopless);
  const input = h('input', {
    type: 'checkbox',
    role: 'switch',
    id: 'loopless',
    class: 'switch-input',
    checked: loopless,
    'aria-label': 'Show loopless letters',
  });
  input.addEventListener('change', () => {
    applyLetterFace(doc, input.checked);
    prefs.set(LOOPLESS_KEY, input.checked ? LOOPLESS : 'looped');
  });
  return h(
    'label',
    { class: 'face-switch', for: 'loopless' },
    input,
    h('span', { class: 'switch-track', 'aria-hidden': 'true' }),
    h('span', { class: 'switch-label' }, 'Loopless'),
  );
}
