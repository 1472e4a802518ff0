import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { SCREEN_ADDRESSES } from './screens.ts';

// A screen that fills in parts must not push what is already on show down the screen: a learner
// about to tap a row taps the one that moved in under the finger.

/** Shifts above this are what Lighthouse counts against a page as it loads. */
const MOST_SHIFT = 0.01;

const w = usePhoneSession({ serviceWorkers: 'block' });

describe('as it fills, on a phone four times slower', () => {
  it.each(SCREEN_ADDRESSES)('%s moves nothing already shown', async (address) => {
    const cdp = await w.context.newCDPSession(w.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await w.page.addInitScript(() => {
      const shifts: { value: number; sources: string[] }[] = [];
      (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as {
          value: number;
          sources: { node?: Node | null }[];
        }[]) {
          const sources = entry.sources.map((s) =>
            s.node instanceof Element
              ? `${s.node.tagName.toLowerCase()}#${s.node.id}.${s.node.className}`
              : '',
          );
          shifts.push({ value: entry.value, sources });
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    // Nothing touches the page, though the emulated phone's own start counts as recent input:
    // every shift counts.
    await openScreen(w, address);
    // The dictionary reads the rest of its list and learns which words it can say a second
    // after its first rows are shown, the phone's voices up to two seconds later; whatever else
    // a store or a late file adds comes within a few frames.
    await w.page.waitForTimeout(address.startsWith('tdict') ? 3500 : 500);
    const shifts = await w.page.evaluate(
      () => (window as unknown as { __shifts: { value: number; sources: string[] }[] }).__shifts,
    );
    const total = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(MOST_SHIFT);
  });
});
