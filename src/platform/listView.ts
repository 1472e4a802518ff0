import { h } from './h.ts';

/** A divider row of a list view; its title is a heading, so that a screen reader can jump to it. */
export function dividerRow(text: string): HTMLLIElement {
  return h('li', { class: 'list-divider' }, h('h2', { class: 'list-heading' }, text));
}

export interface LinkRowOptions {
  title: string;
  count: string;
  href: string;
  countId?: string;
  lang?: string;
}

/** A row that leads somewhere: title, a square count bubble at its right end, an arrow. */
export function linkRow(options: LinkRowOptions): HTMLLIElement {
  return h(
    'li',
    { class: 'list-row' },
    h(
      'a',
      { href: options.href, class: 'list-link' },
      h('span', { class: 'list-title', lang: options.lang }, options.title),
      h('span', { class: 'count-bubble', id: options.countId }, options.count),
    ),
  );
}
