import '../styles/faceSwitch.css';
import { h } from './h.ts';
import type { Preferences } from './preferences.ts';

export const SLOW_KEY = 'morvik.slow';
/** How fast "Slow" plays recordings and speech; smaller = slower. */
export const SLOW_RATE = 0.7;

/** The learner's playback speed: 1, or `SLOW_RATE` while "Slow" is on. */
export const playbackRate = (prefs: Preferences) => (prefs.get(SLOW_KEY) === 'on' ? SLOW_RATE : 1);

/** The "Slow" switch: kept across reloads and screens, read by every clip as it starts. */
export function slowSwitch(prefs: Preferences): HTMLLabelElement {
  const input = h('input', {
    type: 'checkbox',
    role: 'switch',
    id: 'slow',
    class: 'switch-input',
    checked: prefs.get(SLOW_KEY) === 'on',
    'aria-label': 'Play recordings slowly',
  });
  input.addEventListener('change', () => prefs.set(SLOW_KEY, input.checked ? 'on' : 'off'));
  return h(
    'label',
    { class: 'face-switch', for: 'slow' },
    input,
    h('span', { class: 'switch-track', 'aria-hidden': 'true' }),
    h('span', { class: 'switch-label' }, 'Slow'),
  );
}
