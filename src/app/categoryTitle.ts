import { multiReplace } from './multiReplace.ts';

/** The title a category key shows: blanks for hyphens, lower case with a capital first letter. */
export function categoryTitle(key: string): string {
  const words = multiReplace(key, '-', ' ').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
