import { byId, h } from '../platform/h.ts';
import { classifierTable } from './characterTables.ts';

/** The classifiers as a list to read: nothing on it reacts to a tap. */
export function startClassifierList(doc: Document): void {
  const rows = classifierTable.map(({ thai, line }) =>
    h(
      'li',
      { class: 'classifier-row' },
      h('span', { class: 'classifier-thai', lang: 'th' }, thai),
      h('span', { class: 'classifier-line' }, line),
    ),
  );
  byId('content', doc).append(h('ul', { class: 'classifier-list' }, ...rows));
}
