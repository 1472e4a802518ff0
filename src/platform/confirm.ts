import { h } from './h.ts';

export interface ConfirmOptions {
  heading: string;
  /** A short line under the heading: what the question is about (a file's name, say). */
  detail?: string;
  /** One paragraph each. */
  lines: readonly string[];
  /** The label of the button that goes ahead, a verb: "Restore". */
  confirm: string;
}

/** A modal question; resolves true only when the learner chose to go ahead. */
export type Confirm = (options: ConfirmOptions) => Promise<boolean>;

let confirms = 0;

export function createConfirm(doc: Document = document): Confirm {
  return ({ heading, detail, lines, confirm }) =>
    new Promise((resolve) => {
      const id = `confirm-${++confirms}`;
      const cancel = h('button', { type: 'button', class: 'confirm-cancel' }, 'Cancel');
      const ok = h('button', { type: 'button', class: 'confirm-ok' }, confirm);
      const dialog = h(
        'dialog',
        { class: 'alert confirm', 'aria-labelledby': `${id}-heading`, 'aria-describedby': `${id}-body` },
        h('h2', { class: 'popup-heading', id: `${id}-heading` }, heading),
        detail ? h('p', { class: 'confirm-detail' }, detail) : null,
        h('div', { id: `${id}-body` }, ...lines.map((line) => h('p', { class: 'alert-message' }, line))),
        h('div', { class: 'confirm-buttons' }, cancel, ok),
      );
      let chosen = false;
      cancel.addEventListener('click', () => dialog.close());
      ok.addEventListener('click', () => {
        chosen = true;
        dialog.close();
      });
      // Escape, or a tap outside, cancels.
      dialog.addEventListener('click', (event) => {
        if (event.target === dialog) dialog.close();
      });
      dialog.addEventListener('close', () => {
        dialog.remove();
        resolve(chosen);
      });
      doc.body.append(dialog);
      dialog.showModal();
      // Going ahead is never the default of a keypress: the safe answer has the focus.
      cancel.focus();
    });
}
