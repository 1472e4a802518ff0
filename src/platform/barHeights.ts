/**
 * Keeps `--bar-height` and `--footer-height` at the real heights of the fixed bars, which grow
 * with the learner's text size: the content's padding and the scroll padding that keeps focus
 * clear of the bars follow them. The safe-area insets are left out; the CSS adds them itself.
 */
export function followBarHeights(doc: Document = document): void {
  const view = doc.defaultView;
  if (!view || typeof view.ResizeObserver !== 'function') return;
  const bars: [HTMLElement | null, string, 'paddingTop' | 'paddingBottom'][] = [
    [doc.querySelector<HTMLElement>('.bar-header'), '--bar-height', 'paddingTop'],
    [doc.querySelector<HTMLElement>('.bar-footer'), '--footer-height', 'paddingBottom'],
  ];
  const update = () => {
    for (const [bar, property, inset] of bars) {
      // A bar hidden by a tap keeps its place: the content does not jump under the finger.
      if (!bar || bar.getClientRects().length === 0) continue;
      const height =
        bar.getBoundingClientRect().height - (Number.parseFloat(view.getComputedStyle(bar)[inset]) || 0);
      doc.documentElement.style.setProperty(property, `${height}px`);
    }
  };
  update();
  const observer = new view.ResizeObserver(update);
  for (const [bar] of bars) if (bar) observer.observe(bar);
}
