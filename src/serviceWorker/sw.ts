/// <reference lib="webworker" />
import { createPartialResponse } from 'workbox-range-requests';
import { readPack } from './contentPack.ts';
import {
  cacheKey,
  contentDigest,
  downloads,
  folderOf,
  type ManifestEntry,
  missing,
  planPrecache,
  requestedFile,
  stale,
} from './precachePlan.ts';
import { runPool } from './runPool.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

/** One cache for every file of the build; a new version keeps what did not change. */
const CACHE = 'morvik-offline-v1';
/** Shown when a screen cannot be had, online or from the cache. */
const LOAD_ERROR_PAGE = 'offline.html';
/** Requests in flight while filling the cache: a phone line's round trip is paid once per lane. */
const POOL_WIDTH = 12;

const plan = planPrecache(self.__WB_MANIFEST);
const scope = () => self.registration.scope;
const absolute = (key: string) => new URL(key, scope()).href;
const relative = (url: string) => (url.startsWith(scope()) ? url.slice(scope().length) : url);

// Opened once per worker: every fetch the worker answers would otherwise open it again.
let opened: Promise<Cache> | null = null;
function openCache(): Promise<Cache> {
  opened ??= caches.open(CACHE);
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

async function cachedKeys(cache: Cache): Promise<Set<string>> {
  return new Set((await cache.keys()).map((r) => relative(r.url)));
}

function download(entry: ManifestEntry): Promise<Response> {
  // A file without a hash in its name may sit stale in the HTTP cache: ask the server.
  const request = new Request(entry.url, {
    cache: entry.revision === null ? 'default' : 'reload',
    credentials: 'same-origin',
    ...(entry.integrity ? { integrity: entry.integrity } : {}),
  });
  return fetch(request).then((response) => {
    if (response.status !== 200) throw new Error(`${entry.url}: ${response.status}`);
    return response;
  });
}

/** Caches those of `wanted` that a pack holds; the pack's other files are already cached. */
async function unpack(
  cache: Cache,
  pack: ManifestEntry,
  folder: string,
  wanted: ReadonlyMap<string, ManifestEntry>,
) {
  const files = readPack(new Uint8Array(await (await download(pack)).arrayBuffer()));
  for (const file of files) {
    const entry = wanted.get(`${folder}/${file.name}`);
    if (!entry) continue;
    const headers = { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) };
    await cache.put(absolute(cacheKey(entry)), new Response(file.bytes.slice(), { headers }));
  }
}

/** Caches the entries not yet cached; resolves with those that could not be had. */
async function fill(entries: readonly ManifestEntry[]): Promise<ManifestEntry[]> {
  const cache = await openCache();
  const todo = missing(entries, await cachedKeys(cache));
  const { packs } = downloads(plan, todo);
  await runPool(packs, POOL_WIDTH, (pack) => {
    const inPack = todo.filter((e) => plan.packOf.get(folderOf(e.url)) === pack);
    const folder = folderOf(inPack[0]?.url ?? '');
    return unpack(cache, pack, folder, new Map(inPack.map((e) => [e.url, e])));
  });
  // Whatever a pack did not bring (a pack that failed, a file it lacks) comes one by one.
  const left = missing(todo, await cachedKeys(cache));
  return runPool(left, POOL_WIDTH, async (entry) => {
    await cache.put(absolute(cacheKey(entry)), await download(entry));
  });
}

// The screens' own files first: once they are in, the app starts offline.
self.addEventListener('install', (event) => {
  event.waitUntil(
    fill(plan.shell).then((failed) => {
      if (failed.length > 0) throw new Error(`could not cache ${failed.length} files`);
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      const cache = await openCache();
      for (const key of stale(plan, await cachedKeys(cache))) await cache.delete(absolute(key));
      await self.clients.claim();
    })(),
  );
});

// Recordings and frames follow once the app runs; a page asks each time it starts, so what a
// lost connection left out is fetched on a later visit.
// Once every content file of this version is in, a note says so: a start then costs one
// lookup instead of a listing of thousands of keys. It is not a file of the plan, so the clean-up
// of a later version removes it with the old keys.
const contentCompleteKey = () => absolute(`__content-complete?v=${contentDigest(plan)}`);

let contentFill: Promise<unknown> | null = null;
function fillContent(): Promise<unknown> {
  contentFill ??= (async () => {
    const cache = await openCache();
    if (await cache.match(contentCompleteKey())) return;
    const failed = await fill(plan.content);
    if (failed.length === 0) await cache.put(contentCompleteKey(), new Response(''));
  })().finally(() => {
    contentFill = null;
  });
  return contentFill;
}

async function status() {
  const cached = await cachedKeys(await openCache());
  const count = (entries: readonly ManifestEntry[]) => entries.length - missing(entries, cached).length;
  return {
    type: 'PRECACHE_STATUS',
    shell: { cached: count(plan.shell), total: plan.shell.length },
    content: { cached: count(plan.content), total: plan.content.length },
  };
}

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  // A new version waits until a page asks for it: a page asks as it is left, so the next
  // screen loads whole from the new version and no screen in use changes under the learner.
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  else if (type === 'FILL_CONTENT') event.waitUntil(fillContent());
  else if (type === 'PRECACHE_STATUS') event.waitUntil(status().then((s) => event.source?.postMessage(s)));
});

async function fromCache(key: string, request: Request): Promise<Response | undefined> {
  const cached = await (await openCache()).match(absolute(key));
  if (!cached) return undefined;
  // A media element asks for byte ranges: slice the cached file.
  return request.headers.has('range') ? createPartialResponse(request, cached) : cached;
}

async function loadErrorPage(request: Request): Promise<Response> {
  // The page's files are addressed from the app's folder: from any other folder the learner
  // is sent to the page itself, so that they are found.
  if (new URL('.', request.url).href !== scope()) return Response.redirect(absolute(LOAD_ERROR_PAGE), 302);
  const key = plan.keyOf.get(LOAD_ERROR_PAGE);
  return (key && (await fromCache(key, new Request(absolute(LOAD_ERROR_PAGE))))) || Response.error();
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const file = requestedFile(request.url, scope());
  const key = file === null ? undefined : plan.keyOf.get(file);
  if (key === undefined) {
    // An address the app does not have: the network may know it; offline, say so in our words.
    if (file !== null && request.mode === 'navigate') {
      event.respondWith(fetch(request).catch(() => loadErrorPage(request)));
    }
    return;
  }
  event.respondWith(
    (async () => {
      const cached = await fromCache(key, request);
      if (cached) return cached;
      try {
        return await fetch(request);
      } catch {
        return request.mode === 'navigate' ? loadErrorPage(request) : Response.error();
      }
    })(),
  );
});
