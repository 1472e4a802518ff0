/**
 * Runs `task` over `items` with at most `width` of them in flight, in order of starting. One
 * request after another pays the network's round trip thousands of times over; all at once
 * swamps a phone. Resolves with the items whose task failed.
 */
export async function runPool<T>(
  items: readonly T[],
  width: number,
  task: (item: T) => Promise<void>,
): Promise<T[]> {
  const failed: T[] = [];
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      try {
        await task(item);
      } catch {
        failed.push(item);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(width, items.length)) }, lane));
  return failed;
}
