/*
 * Builds a new dialog for each message and takes it out of the page again once it closes.
 */
import { h } from './h.ts';

/** A modal message with an OK button; resolves once it is dismissed. */
export type ShowAlert = (message: string) => Promise<void>;

/**
 * Shared by every alert of this module, so two open at once have different ids for
 * aria-labelledby.
 */
let alerts = 0;

export function createAlert(doc: Document = document): ShowAlert {
  return (message) =>
    new Promise((resolve) => {
      const ok = h('button', { type: 'button', class: 'alert-ok' }, 'OK');
      const messageId = `alert-message-${++alerts}`;
      const dialog = h(
        'dialog',
        { class: 'alert', role: 'alertdialog', 'aria-labelledby': messageId },
        h('p', { class: 'alert-message', id: messageId }, message),
        ok,
      );
      ok.addEventListener('click', () => dialog.close());
      // Escape can close a modal dialog without a click, so the promise is settled here and not in
      // the button's handler.
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve();
      });
      // Must come before showModal, which throws for a dialog outside the document.
      doc.body.append(dialog);
      dialog.showModal();
    });
}
