import { byId, h } from '../platform/h.ts';

export interface Section {
  readonly heading: string;
  /** Lines of plain text. */
  readonly body: readonly string[];
}

// Taps on controls act on the control; only a tap on the plain content toggles the bars.
const CONTROLS = 'a, button, input, summary, label, dialog';

/**
 * Collapsible sections, all closed, at most one open (they share one name); a tap on the
 * content shows or hides the fixed bars.
 */
export function startSections(doc: Document, group: string, sections: readonly Section[]): void {
  const content = byId('content', doc);
  content.append(
    ...sections.map((section) =>
      h(
        'details',
        { class: 'collapsible', name: group },
        h('summary', {}, section.heading),
        h('div', { class: 'collapsible-body' }, ...section.body.map((line) => h('p', {}, line))),
      ),
    ),
  );
  content.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    doc.body.classList.toggle('bars-hidden');
  });
}
