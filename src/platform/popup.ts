import { h } from './h.ts';
import { icon } from './icons.ts';

export interface Popup {
  readonly element: HTMLDialogElement;
  /** Where the popup's entries go. */
  readonly body: HTMLElement;
  open(): void;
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
  return {
    element: dialog,
    body,
    open() {
      if (!dialog.open) dialog.showModal();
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
