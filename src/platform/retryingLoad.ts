/**
 * One load shared by every caller until it fails. A load cut short (the page being left, the
 * line gone) is started again by the next caller, and a failure that nobody waits for reports
 * nothing.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (pending) return pending;
    const started = load();
    pending = started;
    started.catch(() => {
      if (pending === started) pending = undefined;
    });
    return started;
  };
}
