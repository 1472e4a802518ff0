/**
 * Installs the app for offline use: the service worker caches every file of the build on the
 * first visit. A new version installs in the background and takes over from the next screen
 * on: the page in use asks for it only as it is left.
 */
export function startOfflineSupport(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(new URL('sw.js', document.baseURI), { scope: './' })
    .then((registration: ServiceWorkerRegistration | undefined) => {
      // A browser that blocks service workers may resolve with no registration at all.
      addEventListener('pagehide', () => registration?.waiting?.postMessage({ type: 'SKIP_WAITING' }));
    })
    .catch(() => {
      // Without a service worker the app still works online.
    });
}
