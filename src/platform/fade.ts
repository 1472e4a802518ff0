/** Fades an element's opacity; resolves when the fade has completed. */
export function fade(el: HTMLElement, to: 0 | 1, durationMs: number): Promise<void> {
  if (to === 1) el.hidden = false;
  const from = getComputedStyle(el).opacity;
  const animation = el.animate([{ opacity: from }, { opacity: String(to) }], {
    duration: durationMs,
    fill: 'forwards',
  });
  return animation.finished.then(
    () => {
      if (to === 0) el.hidden = true;
    },
    () => undefined,
  );
}
