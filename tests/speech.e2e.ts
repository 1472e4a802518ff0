import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { stubSpeech, THAI_VOICE } from './speechStub.ts';

const w = usePhoneSession();

describe('the Thai voice setting of the progress screen', () => {
  it('is on by default where the phone has a Thai voice, and kept when turned off', async () => {
    await stubSpeech(w.page, [{ name: 'Samantha', lang: 'en-US' }, THAI_VOICE]);
    await openScreen(w, 'progress.html');
    const setting = w.page.getByRole('switch', { name: "Use the phone's Thai voice" });
    expect(await setting.isChecked()).toBe(true);
    await setting.uncheck();
    await openScreen(w, 'progress.html');
    expect(await w.page.getByRole('switch', { name: "Use the phone's Thai voice" }).isChecked()).toBe(false);
  });

  it('says once how to add a Thai voice where the phone has none', async () => {
    await stubSpeech(w.page, [{ name: 'Samantha', lang: 'en-US' }]);
    await openScreen(w, 'progress.html');
    await w.page.waitForSelector('#voice-help');
    expect(await w.page.textContent('#voice-help')).toMatch(
      /Settings › Accessibility › Spoken Content › Voices › Thai/,
    );
    expect(await w.page.getByRole('switch', { name: "Use the phone's Thai voice" }).count()).toBe(0);
  });
});
