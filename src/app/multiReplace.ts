/** Replaces the leftmost occurrence of `search` again and again until none is left. */
export function multiReplace(text: string, search: string, replacement: string): string {
  // Such a call would never end; it is a caller's fault, not a text to loop on.
  if (search.length === 0 || replacement.includes(search)) throw new Error('multiReplace cannot terminate');
  let result = text;
  for (let at = result.indexOf(search); at !== -1; at = result.indexOf(search)) {
    result = result.slice(0, at) + replacement + result.slice(at + search.length);
  }
  return result;
}
