/**
 * Installs the app for offline use: on the first visit the service worker caches the screens'
 * own files, then, once it runs, the recordings and frames. A new version installs in the background and takes over from the next screen
 * on: the page in use asks for it only as it is left.
 */
export function startOfflineSupport(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(new URL('sw.js', document.baseURI), { scope: './' })
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks service workers may resolve with no registration at all.
      addEventListener('pagehide', () => registration?.waiting?.postMessage({ type: 'SKIP_WAITING' }));
      // Once the screens' own files are in, the recordings and frames follow in the background.
      return navigator.serviceWorker.ready.then((ready) =>
        ready.active?.postMessage({ type: 'FILL_CONTENT' }),
      );
    })
    .catch(() => {
      // Without a service worker the app still works online.
    });
}
