/*
 * Checks the about, contact and faq screens against school.json, the data holding their links and
 * sections, so a change of address or number of branches needs no change here. Every test drives
 * the one phone session w, and after each the session's list of failures must be empty. The
 * contact and faq screens share one set of tests, told apart by name and section count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import school from '../src/app/school.json';
import { openScreen, usePhoneSession } from './browser.ts';

const w = usePhoneSession();
afterEach(() => {
  expect(w.failures).toEqual([]);
});

describe('about', () => {
  it('shows the school and its four links, leading where they should', async () => {
    await openScreen(w, 'about.html');
    expect(await w.page.textContent('header h1')).toBe('Morvik Thai of School');
    const rows = await w.page.$$eval('.about-links tr', (trs) =>
      trs.map((tr) => [tr.querySelector('th')?.textContent, tr.querySelector('a')?.getAttribute('href')]),
    );
    // The cc address is encoded as a single query value, while the two web addresses are encoded
    // whole, which leaves their colons and slashes alone.
    expect(rows).toEqual([
      ['Email:', `mailto:${school.email}?cc=${encodeURIComponent(school.emailCc)}`],
      ['Skype:', `skype:${school.skype}?chat`],
      ['Facebook:', encodeURI(school.facebookUrl)],
      ['Website:', encodeURI(school.websiteUrl)],
    ]);
    expect(await w.page.isVisible('img.about-logo')).toBe(true);
  });

  it.each(['Facebook:', 'Website:'])(
    'hands the %s address to the system browser and stays on about',
    async (label) => {
      await openScreen(w, 'about.html');
      await w.page.evaluate(() => {
        (window as unknown as { opened: unknown[] }).opened = [];
        window.open = (...args: unknown[]) => {
          (window as unknown as { opened: unknown[] }).opened.push(args);
          return null;
        };
      });
      await w.page.click(`.about-links tr:has(th:text-is("${label}")) a`);
      const opened = await w.page.evaluate(() => (window as unknown as { opened: unknown[] }).opened);
      const url = label === 'Facebook:' ? school.facebookUrl : school.websiteUrl;
      // The outer list holds one entry per call, so a link that opened its address twice would
      // fail too.
      expect(opened).toEqual([[encodeURI(url), '_blank', 'noopener']]);
      expect(new URL(w.page.url()).pathname).toMatch(/about\.html$/);
    },
  );
});

describe.each([
  ['contact', school.branches.length],
  ['faq', school.faq.length],
])('%s', (screen, sections) => {
  it('holds its sections closed, opens one at a time, and Back leads to the menu', async () => {
    await openScreen(w, `${screen}.html`);
    expect(await w.page.textContent('header h1')).toBe('Lantavo');
    expect(await w.page.$$('details.collapsible')).toHaveLength(sections);
    // Reads the page anew at each call and gives the headings of the open sections, in document
    // order.
    const open = () => w.page.$$eval('details[open] summary', (s) => s.map((x) => x.textContent));
    expect(await open()).toEqual([]);
    const summaries = await w.page.$$('details summary');
    await summaries[0]?.click();
    // The first section is still open here; the list below must hold the second alone, so opening
    // one has to close the other.
    await summaries[1]?.click();
    const second = await summaries[1]?.textContent();
    expect(await open()).toEqual([second]);
    await summaries[1]?.click();
    expect(await open()).toEqual([]);
    expect(await w.page.isVisible('header.bar')).toBe(true);
    await w.page.click('.navbar a:has-text("Back")');
    await w.page.waitForURL(/index\.html$/);
  });

  it('shows or hides the bars at a tap on the content', async () => {
    await openScreen(w, `${screen}.html`);
    // The paragraph tapped next can be clicked only while its section is open.
    await w.page.click('details:first-of-type summary');
    await w.page.click('details[open] .collapsible-body p');
    expect(await w.page.isVisible('header.bar')).toBe(false);
    expect(await w.page.isVisible('footer.bar')).toBe(false);
    await w.page.click('details[open] .collapsible-body p');
    expect(await w.page.isVisible('footer.bar')).toBe(true);
  });
});
