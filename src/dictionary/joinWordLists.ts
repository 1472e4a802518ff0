import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';

/** Lists one after another, read as one: the shards of the word list as the whole list. */
export function joinWordLists(lists: readonly WordList[]): WordList {
  const starts: number[] = [];
  let length = 0;
  for (const list of lists) {
    starts.push(length);
    length += list.length;
  }
  return {
    length,
    at(position): DictionaryEntry | undefined {
      if (!Number.isInteger(position) || position < 0 || position >= length) return undefined;
      let k = lists.length - 1;
      while ((starts[k] as number) > position) k--;
      return lists[k]?.at(position - (starts[k] as number));
    },
  };
}
