/**
 * Keeps `--bar-height` and `--footer-height` at the real heights of the fixed bars, which grow
 * with the learner's text size: the content's padding and the scroll padding that keeps focus
 * clear of the bars follow them. The safe-area insets are left out; the CSS adds them itself.
 */
export function followBarHeights(doc: Document = document): void {
  const view = doc.defaultView;
  if (!view || typeof view.ResizeObserver !== 'function') return;
  const root = doc.documentElement;
  const bars: [HTMLElement | null, string, string, 'paddingTop' | 'paddingBottom'][] = [
    [doc.querySelector<HTMLElement>('.bar-header'), '--bar-height', '--bar-min-height', 'paddingTop'],
    [
      doc.querySelector<HTMLElement>('.bar-footer'),
      '--footer-height',
      '--footer-min-height',
      'paddingBottom',
    ],
  ];
  const update = () => {
    const rootStyle = view.getComputedStyle(root);
    for (const [bar, property, minimum, inset] of bars) {
      // A bar hidden by a tap keeps its place: the content does not jump under the finger.
      if (!bar || bar.getClientRects().length === 0) continue;
      const height =
        bar.getBoundingClientRect().height - (Number.parseFloat(view.getComputedStyle(bar)[inset]) || 0);
      // A bar at the style sheet's own height needs no override; setting one anyway would
      // restyle the whole page in its first frame.
      const unset = root.style.getPropertyValue(property) === '';
      if (unset && Math.abs(height - remsToPx(rootStyle.getPropertyValue(minimum), rootStyle)) < 0.5)
        continue;
      root.style.setProperty(property, `${height}px`);
    }
  };
  // The observer's first report comes before the first paint, so the bars are measured then
  // rather than by a forced layout while the screen is still being built.
  const observer = new view.ResizeObserver(update);
  for (const [bar] of bars) if (bar) observer.observe(bar);
}

/** A length written in rem, in pixels; NaN for any other form. */
function remsToPx(value: string, rootStyle: CSSStyleDeclaration): number {
  const rems = /^\s*([\d.]+)rem\s*$/.exec(value);
  return rems ? Number(rems[1]) * Number.parseFloat(rootStyle.fontSize) : Number.NaN;
}
