/*
 * Drives the built app in a real browser and checks what assistive technology meets: axe findings
 * on screens and open popups, dialog names and focus, page titles, spoken card steps, and colours
 * in forced-colours mode. The tests share one phone session, and each opens its own address before
 * it looks at anything. Two tables feed several tests: the list of screens, and the popups with
 * the steps that open them. Those steps are stored as functions, because the tables are filled
 * during collection and the clicks must wait until a test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { axeViolations } from './axe.ts';
import { openScreen, usePhoneSession } from './browser.ts';
import { SCREEN_ADDRESSES } from './screens.ts';

/**
 * Clipboard access is granted for the session, so that no permission prompt comes up in the copy
 * steps.
 */
const w = usePhoneSession({ permissions: ['clipboard-read', 'clipboard-write'] });

const EVERY_SCREEN = [...SCREEN_ADDRESSES, 'offline.html'] as const;

/**
 * The offline page is loaded directly and counts as ready once its error block shows; the other
 * addresses go through the shared helper.
 */
async function open(address: string): Promise<void> {
  if (address === 'offline.html') {
    await w.page.goto(w.url(address));
    await w.page.waitForSelector('.page-error');
  } else {
    await openScreen(w, address);
  }
}

describe.each([
  ['', false],
  [' in forced colours', true],
])('axe-core at 360 x 640%s', (_label, forced) => {
  it.each(EVERY_SCREEN)('finds nothing on %s', async (address) => {
    // Set before the page is opened, so the screen is drawn in forced colours from the start.
    if (forced) await w.page.emulateMedia({ forcedColors: 'active' });
    await open(address);
    expect(await axeViolations(w.page)).toEqual([]);
  });
});

const click = (selector: string) => w.page.click(selector);
/**
 * Gives back a step to run later instead of clicking at once. The step ends only when the popup
 * has its open attribute, so whatever follows can rely on the dialog being there.
 */
const openedBy = (selector: string, popup: string) => async () => {
  await click(selector);
  await w.page.waitForSelector(`${popup}[open]`);
};
/**
 * A click 4 pixels from the left edge, halfway down a screen 640 high, to get a popup out of the
 * way.
 */
const outside = () => w.page.mouse.click(4, 320);

/** Each popup of the app, as the learner opens it. */
const POPUPS: [screen: string, popup: string, open: () => Promise<void>, name: string, focus: string][] = [
  [
    'words-colors.html?id=colours&fav=no',
    'Options',
    openedBy('#btn-options', '#popupAction'),
    'What would you like to do?',
    'BUTTON Play Eng-Thai in order',
  ],
  [
    'words-colors.html?id=colours&fav=no',
    'Help',
    openedBy('#btn-help', '#popupHelp'),
    'Play En-Th: enables English before Thai audio output.',
    'BUTTON Close',
  ],
  [
    'words-colors.html?id=colours&fav=no',
    'Copy to clipboard',
    async () => {
      // The trailing parentheses run the step that openedBy has built. The first popup must be
      // open before the button inside it can be clicked.
      await openedBy('#btn-options', '#popupAction')();
      await openedBy('#popupAction button:has-text("Copy to clipboard")', '#popupActionCopy')();
    },
    'Copy to clipboard',
    'BUTTON thai',
  ],
  [
    'words-colors.html?id=colours&fav=no',
    'the copy alert',
    async () => {
      await openedBy('#btn-options', '#popupAction')();
      await openedBy('#popupAction button:has-text("Copy to clipboard")', '#popupActionCopy')();
      // No word has been selected on the way here, so the copy button leads to the alert that asks
      // for one.
      await openedBy('#action-copy-thai', 'dialog.alert')();
    },
    'Please select a word to copy.',
    'BUTTON OK',
  ],
  [
    'words-colors.html?id=colours&fav=no',
    'Setup interval',
    async () => {
      await openedBy('#btn-options', '#popupAction')();
      await openedBy('#action-playall-order', '#popupInterval2')();
    },
    'Setup interval',
    'BUTTON no interval',
  ],
  [
    'words-colors.html?id=colours&fav=no',
    'favourite added',
    openedBy('.phrase-row .checkbox', '#popupFavAdd'),
    'You have added a new phrase to your favorites.',
    'P You have added a new phrase to your favorites.',
  ],
  [
    'words-colors.html?id=colours&fav=no',
    'favourite removed',
    async () => {
      // The same box is clicked twice: the first click adds the favourite, the second removes it.
      // The click outside comes between them because an open modal dialog would keep the second
      // one from reaching the box.
      await openedBy('.phrase-row .checkbox', '#popupFavAdd')();
      await outside();
      await openedBy('.phrase-row .checkbox', '#popupFavDel')();
    },
    'You have removed a phrase from your favorites.',
    'P You have removed a phrase from your favorites.',
  ],
  [
    'consonants.html?char=0',
    'Help',
    openedBy('#btn-help', '#popupHelp'),
    'In order to navigate through the characters use the “Next” & “Prev” buttons.',
    'BUTTON Close',
  ],
  [
    'practice.html?drill=tones',
    'Help',
    openedBy('#btn-help', '#popupHelp'),
    'How to practise',
    'BUTTON Close',
  ],
  [
    'numerals.html?char=0',
    'Congratulations',
    async () => {
      // Nine presses leave one of the ten numerals; the tenth, on that last card, brings up the
      // popup.
      for (let i = 0; i < 9; i++) await click('#char_del');
      await openedBy('#char_del', '#popupWell')();
    },
    'You did it well.',
    'P You did it well.',
  ],
];

describe('axe-core with a popup open', () => {
  it.each(POPUPS)('finds nothing on %s with %s', async (screen, _popup, openPopup) => {
    await openScreen(w, screen);
    await openPopup();
    // Contrast is judged once an opening animation (the card help's flip) has ended.
    await w.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // Comparing with an empty list, not a count, makes a failure print the violations themselves.
    expect(await axeViolations(w.page)).toEqual([]);
  });
});

// axe checks the name only of a dialog given a role attribute; a `<dialog>` element passes without one.
describe('a popup, as a screen reader meets it', () => {
  it.each(POPUPS)('%s: %s is named and takes the focus', async (screen, _popup, openPopup, name, focus) => {
    await openScreen(w, screen);
    await openPopup();
    // The name the browser itself gives the open dialog (the last one opened is on top).
    const cdp = await w.context.newCDPSession(w.page);
    // Depth 0 fetches the document node alone, which is all the query below needs to start from.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: 'dialog[open]',
    });
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId: nodeIds.at(-1),
      fetchRelatives: false,
    });
    // Without relatives the reply is about the dialog itself, so the first node carries its name.
    expect(nodes[0]?.name?.value).toBe(name);
    // Runs in the page and returns a plain string, as an element cannot be handed back by value.
    // An aria-label wins over the text. Focus outside an open dialog, or on the dialog element
    // itself, gives a bare tag such as BODY, which can match no row of the table, since each
    // expects a tag and a label.
    const focused = await w.page.evaluate(() => {
      const el = document.activeElement;
      const label = el?.getAttribute('aria-label') ?? el?.textContent?.trim();
      return el?.closest('dialog[open]') && el.tagName !== 'DIALOG' ? `${el.tagName} ${label}` : el?.tagName;
    });
    expect(focused).toBe(focus);
  });
});

describe('a popup taller than the screen, on a phone on its side', () => {
  it.each([
    ['words-colors.html?id=colours&fav=no', '#btn-options', '#popupAction'],
    ['consonants.html?char=0', '#btn-help', '#popupHelp'],
  ])('%s: %s shows there is more below until its end is reached', async (screen, button, popup) => {
    // Turned before the screen is opened, so the popup is laid out for a height of 360 from the
    // start.
    await w.page.setViewportSize({ width: 640, height: 360 });
    await openScreen(w, screen);
    await click(button);
    await w.page.waitForSelector(`${popup}.has-more .popup-more`, { state: 'visible' });
    // The browser stops a scroll at the furthest position there is, so asking for the full scroll
    // height lands at the end.
    await w.page.$eval(popup, (dialog) => dialog.scrollTo(0, dialog.scrollHeight));
    // Scroll events come after the scroll itself, so the class is waited for. The visibility check
    // that follows does not wait and would be too early without this.
    await w.page.waitForSelector(`${popup}:not(.has-more)`);
    expect(await w.page.isVisible(`${popup} .popup-more`)).toBe(false);
  });

  it('shows no sign on a popup that fits', async () => {
    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    await click('#btn-options');
    await w.page.waitForSelector('#popupAction[open]');
    // First makes sure that the popup does fit; otherwise a missing sign would prove nothing.
    expect(await w.page.$eval('#popupAction', (d) => d.scrollHeight <= d.clientHeight)).toBe(true);
    expect(await w.page.isVisible('#popupAction .popup-more')).toBe(false);
  });
});

describe('page titles', () => {
  const TITLES: [address: string, title: string][] = [
    ['index.html', 'Morvik - Learn Thai'],
    ['tones.html', 'The 5 tones of Thai – Morvik - Learn Thai'],
    ['listconsonants.html', 'Consonants list – Morvik - Learn Thai'],
    ['listvowels.html', 'Vowels list – Morvik - Learn Thai'],
    ['listnumerals.html', 'Numerals list – Morvik - Learn Thai'],
    ['listtones.html', 'Marks list – Morvik - Learn Thai'],
    ['listclassifiers.html', 'Classifiers list – Morvik - Learn Thai'],
    ['consonants.html?char=0', 'Consonants – Morvik - Learn Thai'],
    ['vowels.html?char=0', 'Vowels – Morvik - Learn Thai'],
    ['numerals.html?char=0', 'Numerals – Morvik - Learn Thai'],
    ['marks.html?char=0', 'Marks – Morvik - Learn Thai'],
    ['draw.html?dir=draw-consonants&char=0', 'Draw a letter – Morvik - Learn Thai'],
    ['paint.html', 'Drawing pad – Morvik - Learn Thai'],
    ['words-colors.html?id=useful&fav=no', 'Useful – Morvik - Learn Thai'],
    ['words-colors.html?id=days-of-the-week&fav=yes', 'Days of the week favourites – Morvik - Learn Thai'],
    ['tdict-std-compound.html', 'Dictionary – Morvik - Learn Thai'],
    ['about.html', 'About the school – Morvik - Learn Thai'],
    ['contact.html', 'Branches – Morvik - Learn Thai'],
    ['faq.html', 'Questions and answers – Morvik - Learn Thai'],
    ['practice.html?drill=sounds', 'Letters by sound – Morvik - Learn Thai'],
    ['practice.html?drill=tones', 'Tones – Morvik - Learn Thai'],
    ['practice.html?drill=today', 'Today – Morvik - Learn Thai'],
    ['practice.html?drill=writing', 'Writing from memory – Morvik - Learn Thai'],
    ['practice.html?drill=reading', 'Reading words – Morvik - Learn Thai'],
    ['practice.html?drill=listening', 'Words by ear – Morvik - Learn Thai'],
    ['practice.html?drill=tones-by-ear', 'Tones by ear – Morvik - Learn Thai'],
    ['progress.html', 'Progress – Morvik - Learn Thai'],
    ['offline.html', 'Screen not available – Morvik - Learn Thai'],
  ];

  it('name every screen apart', () => {
    // Queries are cut off, so the practice drills count as one screen. The comparison works both
    // ways: a screen without a title here fails, and so does a title for a page outside the list.
    const screens = new Set(TITLES.map(([address]) => address.replace(/\?.*/, '')));
    expect([...screens].sort()).toEqual([...new Set(EVERY_SCREEN.map((a) => a.replace(/\?.*/, '')))].sort());
    // Here full addresses count: two rows with the same title would make the set smaller than the
    // table.
    expect(new Set(TITLES.map(([, title]) => title)).size).toBe(TITLES.length);
  });

  it.each(TITLES)('%s is titled "%s"', async (address, title) => {
    await open(address);
    expect(await w.page.title()).toBe(title);
  });
});

describe('a card step', () => {
  // The address counts cards from 0, the announcement from 1: char=5 is card 6, so the next is
  // card 7. Stepping back from the first card wraps round to 44. Deleting the last of ten marks
  // leaves nine and goes on to card 1.
  it.each([
    ['#char_next', 'consonants.html?char=5', 'Card 7 of 44: ง, low class'],
    ['#char_prev', 'consonants.html?char=0', 'Card 44 of 44: ฮ, low class'],
    ['#char_next', 'consonants.html?char=1', 'Card 3 of 44: ฃ, high class, obsolete'],
    ['#char_del', 'marks.html?char=9', 'Card 1 of 9: –่'],
    ['#char_next', 'numerals.html?char=4', 'Card 6 of 10: ๕'],
  ])('%s on %s is announced as "%s"', async (button, address, said) => {
    await openScreen(w, address);
    const status = w.page.locator('[role="status"]#card-status');
    // Empty until a step is taken, so opening the screen announces no card.
    expect(await status.textContent()).toBe('');
    await click(button);
    // Polled, as the text may change only after the click has returned.
    await expect.poll(() => status.textContent()).toBe(said);
    // Exactly one part is marked as Thai, so a screen reader can tell the letter from the English
    // around it.
    expect(await status.locator('[lang="th"]').count()).toBe(1);
  });
});

describe('what axe does not judge', () => {
  it('the installed app turns with the phone: the manifest fixes no orientation', () => {
    const manifest = JSON.parse(readFileSync(join(inject('distDir'), 'manifest.webmanifest'), 'utf8')) as {
      orientation?: string;
    };
    // Leaving the orientation out and giving "any" both let the screen turn; a value such as
    // "portrait" would lock it.
    expect([undefined, 'any']).toContain(manifest.orientation);
  });

  it.each(['light', 'dark'] as const)(
    'in forced colours, %s, every icon wears the colour of the control around it',
    async (scheme) => {
      await w.page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
      // Gathered over all the screens and checked once at the end, so a single failure lists each
      // icon that is off, with its address.
      const offColour: string[] = [];
      for (const address of [...SCREEN_ADDRESSES, 'words-colors.html?id=colours&fav=no']) {
        await openScreen(w, address);
        const found = await w.page.$$eval('svg.icon', (icons) =>
          icons
            .filter((i) => i.getClientRects().length > 0 && !i.closest('dialog:not([open])'))
            .map((i) => {
              // An icon outside a button, link or popup sign is held against its parent. One that
              // matches gives an empty string, which the last filter drops.
              const control = i.closest('button, a, .popup-more') ?? i.parentElement;
              const own = getComputedStyle(i).color;
              const around = control ? getComputedStyle(control).color : '';
              return own === around ? '' : `${control?.id || control?.className}: ${own} on ${around}`;
            })
            .filter(Boolean),
        );
        offColour.push(...found.map((f) => `${address} ${f}`));
      }
      expect(offColour).toEqual([]);
    },
  );

  it('the menu’s group titles are headings, in the look of the dividers they sit in', async () => {
    await openScreen(w, 'index.html');
    const headings = await w.page.getByRole('heading', { level: 2 }).allTextContents();
    // A fresh phone has no favourites, and so no favourites list.
    expect(headings).toEqual(['Thai Basics', 'Thai Vocabulary', 'Practice', 'Look up']);
    // Browsers give a level 2 heading its own size, weight and margin, so these have to be reset
    // for it to look like its divider. An empty string means that the six properties agree and no
    // margin is left.
    const looks = await w.page.$$eval('.list-divider', (dividers) =>
      dividers.map((d) => {
        const h = d.querySelector('h2');
        if (!h) return 'no heading';
        const [a, b] = [getComputedStyle(d), getComputedStyle(h)];
        const same = [
          'fontSize',
          'fontWeight',
          'letterSpacing',
          'textTransform',
          'color',
          'lineHeight',
        ] as const;
        const differs = same.filter((k) => a[k] !== b[k]);
        return differs.length > 0 || b.margin !== '0px'
          ? `${h.textContent}: ${differs.join()} ${b.margin}`
          : '';
      }),
    );
    expect(looks.filter(Boolean)).toEqual([]);
  });

  it('each favourite box is named by its phrase', async () => {
    await openScreen(w, 'words-colors.html?id=days-of-the-week&fav=no');
    const names = await w.page.$$eval('#list .checkbox', (boxes) =>
      boxes.map((b) => b.getAttribute('aria-label')),
    );
    expect(names.slice(0, 2)).toEqual(['Favourite: Monday', 'Favourite: Tuesday']);
    // Found by role and name, as assistive technology would find it; the popup then shows that
    // ticking it added the favourite.
    await w.page.getByRole('checkbox', { name: 'Favourite: Sunday' }).check();
    await w.page.waitForSelector('#popupFavAdd[open]');
  });
});
