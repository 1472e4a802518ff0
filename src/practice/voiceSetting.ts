import '../styles/faceSwitch.css';
import { h } from '../platform/h.ts';
import type { Preferences } from '../platform/preferences.ts';
import { NO_THAI_VOICE_HELP, type Speech, THAI_VOICE_KEY } from '../platform/speech.ts';

/**
 * The setting "Use the phone's Thai voice" (on by default) where the phone has one, or a line
 * on how to add one where it has none.
 */
export async function mountVoiceSetting(
  section: HTMLElement,
  speech: Speech,
  prefs: Preferences,
): Promise<void> {
  const heading = h('h2', { id: 'progress-voice-heading' }, 'Thai voice');
  if (!(await speech.hasThaiVoice())) {
    section.replaceChildren(heading, h('p', { id: 'voice-help', class: 'pace-note' }, NO_THAI_VOICE_HELP));
    return;
  }
  const input = h('input', {
    type: 'checkbox',
    role: 'switch',
    id: 'thai-voice',
    class: 'switch-input',
    checked: prefs.get(THAI_VOICE_KEY) !== 'off',
  });
  input.addEventListener('change', () => prefs.set(THAI_VOICE_KEY, input.checked ? 'on' : 'off'));
  section.replaceChildren(
    heading,
    h(
      'p',
      { id: 'voice-note', class: 'pace-note' },
      "Words without a recording of their own are said by the phone's Thai voice.",
    ),
    h(
      'label',
      { class: 'face-switch voice-switch', for: 'thai-voice' },
      input,
      h('span', { class: 'switch-track', 'aria-hidden': 'true' }),
      h('span', { class: 'switch-label' }, "Use the phone's Thai voice"),
    ),
  );
}
