import { linkRow } from '../platform/listView.ts';
import { screenAddress } from '../platform/screenAddress.ts';

/** A menu row leading to a category's list, whole (fav "no") or its favourites (fav "yes"). */
export function getVocabTitleBar(
  key: string,
  title: string,
  count: number,
  fav: 'yes' | 'no',
): HTMLLIElement {
  const shown = title.charAt(0).toUpperCase() + title.slice(1).toLowerCase();
  return linkRow({
    title: shown,
    count: String(count),
    href: screenAddress('words-colors', { id: key, fav }),
  });
}
