/**
 * Makes a box that scrolls sideways (a table under large text) a named stop of the keyboard,
 * whose arrow keys then scroll it; only while it does scroll, so that a table that fits adds
 * no stop and no landmark.
 */
export function scrollableByKeyboard(box: HTMLElement, labelledBy: string): void {
  const check = () => {
    const scrolls = box.scrollWidth > box.clientWidth + 1;
    if (scrolls === box.hasAttribute('tabindex')) return;
    if (scrolls) {
      box.tabIndex = 0;
      box.setAttribute('role', 'region');
      box.setAttribute('aria-labelledby', labelledBy);
    } else {
      for (const name of ['tabindex', 'role', 'aria-labelledby']) box.removeAttribute(name);
    }
  };
  if (typeof ResizeObserver === 'undefined') {
    box.tabIndex = 0;
    return;
  }
  // The box changes size with the screen and a details opened; what it holds, with the text size.
  const watch = new ResizeObserver(check);
  watch.observe(box);
  if (box.firstElementChild) watch.observe(box.firstElementChild);
}
