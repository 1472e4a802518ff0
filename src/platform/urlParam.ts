/**
 * The raw value of the first `name=` that stands right after "?" or "&" in the address, up
 * to the next "&" or "#". Values are not decoded. An empty value yields 0, which callers
 * use as index 0 and which matches no text value; an absent one yields null.
 */
export function urlParam(name: string, address: string = location.href): string | 0 | null {
  const key = `${name}=`;
  for (let at = address.indexOf(key); at !== -1; at = address.indexOf(key, at + 1)) {
    const before = address[at - 1];
    if (before !== '?' && before !== '&') continue;
    const start = at + key.length;
    let end = start;
    while (end < address.length && address[end] !== '&' && address[end] !== '#') end++;
    const value = address.slice(start, end);
    return value === '' ? 0 : value;
  }
  return null;
}
