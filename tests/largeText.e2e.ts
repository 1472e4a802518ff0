import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { SCREEN_ADDRESSES } from './screens.ts';

// A learner who has set the browser's text size to 32 px, twice the usual 16.

const w = usePhoneSession();

/** The browser's own text-size setting, for this page; it lasts while the session is open. */
async function setDefaultFontSize(px: number): Promise<void> {
  const cdp = await w.context.newCDPSession(w.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round((px * 13) / 16) } });
}

/** Every shown element that holds text of its own, with its font size. */
const textSizes = () =>
  w.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter(
        (el) =>
          el.getClientRects().length > 0 &&
          !el.closest('dialog:not([open]), .visually-hidden') &&
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      )
      .map((el) => ({
        key: `${el.tagName}.${el.className}`,
        size: Number.parseFloat(getComputedStyle(el).fontSize),
        // A letter of several glyphs may shrink to fit its cell.
        fits: el.hasAttribute('data-glyphs'),
      })),
  );

/**
 * What is cut or covered, as text: a text outside the box that holds it (a button, a bar, a
 * cell), controls on top of each other, content under a bar at either end of the scroll, and
 * a screen wider than the phone.
 */
const layoutFaults = () =>
  w.page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      !el.closest('dialog:not([open]), details:not([open]) > :not(summary)');
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    // A line's glyphs may reach above and below its line box where nothing clips them.
    // What scrolls is not cut: the rest is a scroll away. A bar never scrolls.
    const clips = (box: Element) =>
      box.matches('.bar') || ['hidden', 'clip'].includes(getComputedStyle(box).overflowY);
    const inside = (a: DOMRect, box: Element) => {
      const b = box.getBoundingClientRect();
      const across = a.left >= b.left - 1 && a.right <= b.right + 1;
      return across && (!clips(box) || (a.top >= b.top - 1 && a.bottom <= b.bottom + 1));
    };
    const BOXES =
      'button, a, summary, label, h1, h2, .bar, .popup, .cell, .count-bubble, .char-face, li, th, td';
    // Behind an open popup the screen is out of play.
    const layer = document.querySelector('dialog[open]') ?? document.body;
    const controls = [...layer.querySelectorAll('a[href], button, input, summary')].filter(shown);
    // Content scrolls under the fixed bars by design; its ends are checked below.
    const apart = (a: Element, b: Element) => Boolean(a.closest('.bar')) !== Boolean(b.closest('.bar'));
    const meet = (r: DOMRect, s: DOMRect) =>
      Math.min(r.right, s.right) - Math.max(r.left, s.left) > 1 &&
      Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 1;
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || !shown(owner) || owner.closest('.visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      for (const box of [owner.closest(BOXES), owner.closest('.bar')]) {
        if (box && !inside(text, box)) faults.push(`cut: ${name(owner)} in ${name(box)}`);
      }
      // A control laid over a text it does not hold covers it. Each line counts at the height of
      // its line box: a tall letter's font box reaches far above and below its glyphs.
      const style = getComputedStyle(owner);
      const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
      const lines = [...range.getClientRects()].map((r) => {
        const middle = (r.top + r.bottom) / 2;
        const half = Math.min(r.height, lineHeight) / 2;
        return new DOMRect(r.left, middle - half, r.width, 2 * half);
      });
      for (const control of controls) {
        if (control.contains(owner) || apart(control, owner)) continue;
        const area = control.getBoundingClientRect();
        if (lines.some((line) => meet(line, area)))
          faults.push(`covered: ${name(owner)} by ${name(control)}`);
      }
    }
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a) || apart(a, b)) continue;
        if (meet(a.getBoundingClientRect(), b.getBoundingClientRect()))
          faults.push(`overlap: ${name(a)} and ${name(b)}`);
      }
    }
    if (document.documentElement.scrollWidth > innerWidth)
      faults.push(`wider than the phone: ${document.documentElement.scrollWidth}`);
    const header = document.querySelector('.bar-header')?.getBoundingClientRect();
    const footer = document.querySelector('.bar-footer')?.getBoundingClientRect();
    const content = [...document.querySelectorAll('#content > *')].filter(shown);
    const first = content[0]?.getBoundingClientRect();
    if (header && first && first.top < header.bottom - 1) faults.push('the content starts under the header');
    scrollTo(0, document.documentElement.scrollHeight);
    const last = content.at(-1)?.getBoundingClientRect();
    if (footer && last && last.bottom > footer.top + 1) faults.push('the content ends under the footer');
    scrollTo(0, 0);
    return faults;
  });

// The writing pads' canvases are sized by their own screens and are no text; only the bars
// and buttons around them are looked at.
const ADDRESSES = SCREEN_ADDRESSES.filter((a) => !a.startsWith('draw') && !a.startsWith('paint'));

describe('with the default text size at 32 px', () => {
  it.each(SCREEN_ADDRESSES)('%s doubles its text', async (address) => {
    // The same draws on both loads, so that a screen of random rows (the dictionary's, some with
    // Thai marked inside their gloss) shows the same elements twice.
    await w.page.addInitScript(() => {
      let seed = 20261230;
      Math.random = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
    });
    await openScreen(w, address);
    const usual = await textSizes();
    await setDefaultFontSize(32);
    await openScreen(w, address);
    const large = await textSizes();
    expect(large.map((t) => t.key)).toEqual(usual.map((t) => t.key));
    const notDoubled = large.filter((t, i) => {
      const before = usual[i]?.size ?? 0;
      return t.fits ? t.size < before || t.size > 2 * before : t.size !== 2 * before;
    });
    expect(notDoubled).toEqual([]);
  });
});

describe.each([
  ['at 360 x 640 with the text at 32 px', 360, 640, 32],
  ['at 360 x 640', 360, 640, 16],
  ['at 320 x 568', 320, 568, 16],
  ['on its side at 640 x 360', 640, 360, 16],
])('%s', (_label, width, height, textSize) => {
  const show = async (address: string) => {
    await w.page.setViewportSize({ width, height });
    if (textSize !== 16) await setDefaultFontSize(textSize);
    await openScreen(w, address);
    await w.page.evaluate(() => document.fonts.ready);
  };

  it.each([...ADDRESSES, 'words-colors.html?id=clothes&fav=no', 'practice.html?drill=tones'])(
    '%s cuts and covers nothing',
    async (address) => {
      await show(address);
      expect(await layoutFaults()).toEqual([]);
    },
  );

  it.each(['draw.html?dir=draw-consonants&char=0', 'paint.html'])(
    '%s keeps its bars whole',
    async (address) => {
      await show(address);
      expect((await layoutFaults()).filter((f) => f.includes('.bar') || f.startsWith('overlap'))).toEqual([]);
    },
  );

  it.each([
    ['words-colors.html?id=clothes&fav=no', '#btn-options', '#popupAction'],
    ['words-colors.html?id=clothes&fav=no', '#btn-help', '#popupHelp'],
    ['consonants.html?char=0', '#btn-help', '#popupHelp'],
    ['practice.html?drill=tones', '#btn-help', '#popupHelp'],
  ])('%s with %s open cuts and covers nothing', async (address, button, popup) => {
    await show(address);
    await w.page.click(button);
    await w.page.waitForSelector(`${popup}[open]`);
    // The card help opens with a flip; it is looked at once it has landed.
    await w.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    expect(await layoutFaults()).toEqual([]);
  });
});

describe.each([
  ['with the text at 32 px', 360, 640, 32],
  ['at 200 % zoom', 180, 320, 16],
])('the Options popup %s', (_label, width, height, textSize) => {
  it('scrolls each entry the keyboard reaches clear of its "more below" strip', async () => {
    await w.page.setViewportSize({ width, height });
    if (textSize !== 16) await setDefaultFontSize(textSize);
    await openScreen(w, 'words-colors.html?id=clothes&fav=no');
    await w.page.click('#btn-options');
    await w.page.waitForSelector('#popupAction.has-more');
    const covered: string[] = [];
    for (let i = 0; i < 7; i++) {
      if (i > 0) await w.page.keyboard.press('Tab');
      // The strip follows the scroll a frame later.
      await w.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      covered.push(
        await w.page.evaluate(() => {
          const entry = document.activeElement as HTMLElement;
          const strip = document.querySelector('#popupAction.has-more .popup-more');
          if (!strip) return '';
          const under = entry.getBoundingClientRect().bottom - strip.getBoundingClientRect().top;
          return under > 1 ? `${entry.textContent}: ${Math.round(under)} px under the strip` : '';
        }),
      );
    }
    expect(covered.filter(Boolean)).toEqual([]);
  });
});

describe("the progress screen's table of drills", () => {
  it.each([
    [16, false],
    [32, true],
  ])('at %d px text, scrolls sideways on its own, from the keyboard too: %s', async (px, scrolls) => {
    await w.page.setViewportSize({ width: 360, height: 640 });
    if (px !== 16) await setDefaultFontSize(px);
    await openScreen(w, 'progress.html');
    const box = w.page.locator('.table-scroll:has(.progress-by-drill)');
    expect(await box.evaluate((el) => el.tabIndex === 0 && el.getAttribute('role'))).toBe(
      scrolls && 'region',
    );
    if (!scrolls) return;
    await box.focus();
    await w.page.keyboard.press('ArrowRight');
    await expect.poll(() => box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(await w.page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
  });
});
