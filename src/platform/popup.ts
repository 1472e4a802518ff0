import { h } from './h.ts';
import { icon } from './icons.ts';

export interface Popup {
  readonly element: HTMLDialogElement;
  /** Where the popup's entries go. */
  readonly body: HTMLElement;
  /** Opens it with the focus on `focus`, or else on its first control, or else on its text. */
  open(focus?: HTMLElement): void;
  close(): void;
  isOpen(): boolean;
  /** Runs after the popup has closed, by whatever means. */
  onClose(listener: () => void): void;
}

export interface PopupOptions {
  id: string;
  heading?: string;
  /** A close button that shows only a cross, at the top right corner. */
  closeButton?: boolean;
  className?: string;
}

const CONTROLS = 'button, a[href], input, select, textarea';

/** A centred popup that closes on a tap outside it. */
export function createPopup(options: PopupOptions, doc: Document = document): Popup {
  const body = h('div', { class: 'popup-body' });
  const dialog = h('dialog', { id: options.id, class: `popup ${options.className ?? ''}`.trim() });
  if (options.closeButton) {
    const close = h('button', { type: 'button', class: 'popup-close', 'aria-label': 'Close' }, '×');
    close.addEventListener('click', () => dialog.close());
    body.append(close);
  }
  if (options.heading) {
    const headingId = `${options.id}-heading`;
    body.append(h('h2', { class: 'popup-heading', id: headingId }, options.heading));
    dialog.setAttribute('aria-labelledby', headingId);
  }
  // Where the popup is taller than the screen (a phone on its side), a strip at its bottom edge
  // shows that it scrolls, until the end is reached.
  const more = h('div', { class: 'popup-more', 'aria-hidden': 'true' }, icon('more-below', doc));
  dialog.append(body, more);
  const showMore = () => {
    const below = dialog.scrollHeight - dialog.clientHeight - dialog.scrollTop;
    dialog.classList.toggle('has-more', dialog.open && below > 1);
  };
  dialog.addEventListener('scroll', showMore, { passive: true });
  if (typeof ResizeObserver === 'function') {
    const observer = new ResizeObserver(showMore);
    observer.observe(dialog);
    observer.observe(body);
  }
  // The dialog element itself is hit only outside its body, on the backdrop.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) dialog.close();
  });
  doc.body.append(dialog);
  // A popup without a heading is named by its first line, which is also where the focus goes
  // when it has no control: left on the dialog itself, a screen reader reads nothing.
  const firstLine = () => {
    const line = body.querySelector<HTMLElement>('p, h2, h3');
    if (line && !dialog.hasAttribute('aria-labelledby')) {
      line.id ||= `${options.id}-label`;
      dialog.setAttribute('aria-labelledby', line.id);
    }
    return line;
  };
  return {
    element: dialog,
    body,
    open(focus) {
      const line = firstLine();
      if (!dialog.open) dialog.showModal();
      const target = focus ?? body.querySelector<HTMLElement>(CONTROLS) ?? line;
      if (target && !target.matches(CONTROLS)) target.tabIndex = -1;
      target?.focus();
      showMore();
    },
    close() {
      if (dialog.open) dialog.close();
    },
    isOpen: () => dialog.open,
    onClose(listener) {
      dialog.addEventListener('close', listener);
    },
  };
}

/** A full-width entry of a popup's list. */
export function popupEntry(text: string, attrs: Record<string, string> = {}): HTMLButtonElement {
  return h('button', { type: 'button', class: 'popup-entry', ...attrs }, text);
}
