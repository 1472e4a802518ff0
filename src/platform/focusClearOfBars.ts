/**
 * Scrolls an element the keyboard focuses out from under the fixed bars. The root's scroll
 * padding keeps Chromium's and WebKit's focus scrolling clear of them, but Firefox scrolls
 * only for an element outside the viewport: one that sits under a bar stays hidden there.
 * A scroll to the nearest edge honours the scroll padding in every engine.
 */
export function keepFocusClearOfBars(doc: Document = document): void {
  const bars = () => ({
    header: doc.querySelector<HTMLElement>('.bar-header'),
    footer: doc.querySelector<HTMLElement>('.bar-footer'),
  });
  doc.addEventListener('focusin', (event) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.matches(':focus-visible')) return;
    // The bars' own controls, and a dialog's, which lie above the bars.
    if (target.closest('.bar, dialog')) return;
    const { header, footer } = bars();
    const box = target.getBoundingClientRect();
    const top = header && header.getClientRects().length > 0 ? header.getBoundingClientRect().bottom : 0;
    const bottom =
      footer && footer.getClientRects().length > 0
        ? footer.getBoundingClientRect().top
        : (doc.defaultView?.innerHeight ?? Number.POSITIVE_INFINITY);
    if (box.top < top || box.bottom > bottom) target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  });
}
