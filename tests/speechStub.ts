import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __spoken?: { text: string; lang: string; rate: number; voice: string | undefined }[];
  }
}

/**
 * Gives the page, from its next load on, a speech engine of ours in place of the browser's:
 * the voices given (none: a phone without a Thai voice), and a log of what was said.
 */
export async function stubSpeech(
  page: Page,
  voices: { name: string; lang: string; localService?: boolean }[],
): Promise<void> {
  await page.addInitScript((list) => {
    window.__spoken = [];
    const all = list.map((v) => ({ voiceURI: v.name, default: false, localService: true, ...v }));
    class Utterance {
      lang = '';
      rate = 1;
      voice: { name: string } | null = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => all,
        speak: (u: Utterance) =>
          window.__spoken?.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice?.name }),
        cancel: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
    });
  }, voices);
}

export const spoken = (page: Page) => page.evaluate(() => window.__spoken ?? []);

export const THAI_VOICE = { name: 'Kanya', lang: 'th-TH' };
