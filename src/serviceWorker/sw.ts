/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { cacheNames } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute, setCatchHandler } from 'workbox-routing';
import { CacheFirst, NetworkOnly } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

/** Shown when a screen cannot be had, online or from the cache. */
const LOAD_ERROR_PAGE = 'offline.html';

cleanupOutdatedCaches();

// Recordings come from the precache too, but a media element asks for byte ranges, which the
// precache route cannot answer: this route, registered first, slices the cached file.
registerRoute(
  ({ url }) => url.pathname.endsWith('.mp3'),
  new CacheFirst({
    cacheName: cacheNames.precache,
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new RangeRequestsPlugin()],
    matchOptions: { ignoreSearch: true, ignoreVary: true },
  }),
);

// Screen addresses carry parameters; the page is the same whatever they are.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/], cleanURLs: false });

// Any other page the app does not have goes to the network; offline, that fails and the catch
// handler below shows the app's own page instead of the browser's error page.
registerRoute(({ request }) => request.mode === 'navigate', new NetworkOnly());

setCatchHandler(async ({ request }) => {
  if (request.mode !== 'navigate') return Response.error();
  const page = new URL(LOAD_ERROR_PAGE, self.registration.scope);
  // The page's files are addressed from the app's folder: from any other folder the learner
  // is sent to the page itself, so that they are found.
  if (new URL('.', request.url).href !== new URL('.', page).href) return Response.redirect(page.href, 302);
  return (await matchPrecache(LOAD_ERROR_PAGE)) ?? Response.error();
});

// A new version waits until a page asks for it: a page asks as it is left, so the next
// screen loads whole from the new version and no screen in use changes under the learner.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
