/*
 * Exercises the offline cache's pure parts without a service worker: planning from a manifest, the
 * binary pack format and the request pool. One small manifest is planned once and shared by the
 * plan tests, which then derive keys, downloads and a digest from it. The pack tests write a pack
 * and read it back, whole or damaged. The pool test uses timers in place of network requests.
 */
import { describe, expect, it } from 'vitest';
import { packName, readPack, writePack } from './contentPack.ts';
import {
  cacheKey,
  contentDigest,
  downloads,
  missing,
  planPrecache,
  requestedFile,
  stale,
} from './precachePlan.ts';
import { runPool } from './runPool.ts';

/**
 * The web manifest is listed twice on purpose, and only file/consonants has a pack; the
 * expectations below depend on both.
 */
const manifest = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/menu-3f2a.js', revision: null },
  { url: 'json/colors', revision: 'c9' },
  { url: 'file/consonants/1.mp3', revision: 'r1' },
  { url: 'image/draw-marks/1/frame-2.gif', revision: 'g2' },
  { url: 'image/ico/1.png', revision: 'i1' },
  { url: 'manifest.webmanifest', revision: 'm1' },
  { url: 'manifest.webmanifest', revision: 'm1' },
  { url: 'file/consonants/2.mp3', revision: 'r2' },
  { url: packName('file/consonants'), revision: 'p1' },
];

describe('the offline cache plan', () => {
  const plan = planPrecache(manifest);

  it('puts the screens first and the recordings and stroke frames after them, each file once', () => {
    expect(plan.shell.map((e) => e.url)).toEqual([
      'index.html',
      'assets/menu-3f2a.js',
      'json/colors',
      'image/ico/1.png',
      'manifest.webmanifest',
    ]);
    // Content keeps the manifest's order, and the pack entry shows up in neither list because
    // planning sets it aside.
    expect(plan.content.map((e) => e.url)).toEqual([
      'file/consonants/1.mp3',
      'image/draw-marks/1/frame-2.gif',
      'file/consonants/2.mp3',
    ]);
  });

  it("tells one version's content from another's by its digest", () => {
    const digest = contentDigest(plan);
    expect(contentDigest(planPrecache([...manifest]))).toBe(digest);
    const newRecording = manifest.map((e) =>
      e.url === 'file/consonants/2.mp3' ? { ...e, revision: 'r3' } : e,
    );
    expect(contentDigest(planPrecache(newRecording))).not.toBe(digest);
    // The digest covers content keys only, so a changed page must leave it as it was.
    const newPage = manifest.map((e) => (e.url === 'index.html' ? { ...e, revision: 'a2' } : e));
    expect(contentDigest(planPrecache(newPage))).toBe(digest);
  });

  it('downloads a folder in its pack where there is one, else file by file', () => {
    // Both recordings lead to the same pack, which is listed once; the frame's folder has no pack,
    // so its file stays single.
    const { packs, files } = downloads(plan, plan.content);
    expect(packs.map((p) => p.url)).toEqual(['packs/file_consonants.pack']);
    expect(files.map((f) => f.url)).toEqual(['image/draw-marks/1/frame-2.gif']);
  });

  it('keys a file by its revision, so a new revision is fetched again and the old one dropped', () => {
    expect(cacheKey({ url: 'index.html', revision: 'a1' })).toBe('index.html?__rev=a1');
    expect(cacheKey({ url: 'assets/menu-3f2a.js', revision: null })).toBe('assets/menu-3f2a.js');
    // Three cases in one set: a page under an old revision, a script under its current key, and a
    // file the plan does not have. The page is therefore both missing (as a1) and stale (as a0),
    // while the script is neither.
    const cached = new Set(['index.html?__rev=a0', 'assets/menu-3f2a.js', 'gone.html?__rev=x']);
    expect(missing(plan.shell, cached).map((e) => e.url)).toEqual([
      'index.html',
      'json/colors',
      'image/ico/1.png',
      'manifest.webmanifest',
    ]);
    expect(stale(plan, cached)).toEqual(['index.html?__rev=a0', 'gone.html?__rev=x']);
  });

  // The query is dropped and the bare root becomes index.html; another folder or another origin
  // gives null.
  it.each([
    ['https://app.example/morvik/words-colors.html?id=useful&fav=no', 'words-colors.html'],
    ['https://app.example/morvik/', 'index.html'],
    ['https://app.example/morvik/file/words-useful/T1.mp3', 'file/words-useful/T1.mp3'],
    ['https://app.example/other/index.html', null],
    ['https://elsewhere.example/morvik/index.html', null],
  ])('reads %s as the file %j', (url, file) => {
    expect(requestedFile(url, 'https://app.example/morvik/')).toBe(file);
  });
});

describe('a content pack', () => {
  // The zero-length file sits in the middle, so the file after it must start at the same offset.
  const files = [
    { name: '1.mp3', type: 'audio/mpeg', bytes: new Uint8Array([1, 2, 3]) },
    { name: 'empty.gif', type: 'image/gif', bytes: new Uint8Array([]) },
    { name: '2.mp3', type: 'audio/mpeg', bytes: new Uint8Array([9]) },
  ];

  it('gives back every file, byte for byte, in order', () => {
    const read = readPack(writePack(files));
    expect(read.map((f) => [f.name, f.type, [...f.bytes]])).toEqual(
      files.map((f) => [f.name, f.type, [...f.bytes]]),
    );
  });

  // Each damage trips a different check in readPack: the last file ends past the data, a byte is
  // left over, the header length exceeds the 10 bytes, or the 4-byte length itself is absent.
  it.each([
    ['cut short', (b: Uint8Array) => b.subarray(0, b.length - 1)],
    ['with bytes after its files', (b: Uint8Array) => new Uint8Array([...b, 0])],
    ['shorter than its header', (b: Uint8Array) => b.subarray(0, 10)],
    ['empty', () => new Uint8Array([])],
  ])('is refused when %s', (_label, damage) => {
    expect(() => readPack(damage(writePack(files)))).toThrow();
  });
});

describe('a pool of requests', () => {
  it('keeps at most its width in flight, runs every item once and hands back the failures', async () => {
    let inFlight = 0;
    let most = 0;
    const done: number[] = [];
    const failed = await runPool([1, 2, 3, 4, 5, 6, 7], 3, async (n) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((resolve) => setTimeout(resolve, n % 3));
      // Counted down before the throw, so the failing item does not inflate later counts.
      inFlight--;
      if (n % 4 === 0) throw new Error('lost');
      done.push(n);
    });
    // Exactly 3, not merely at most 3: the pool must also reach its width.
    expect(most).toBe(3);
    expect(done.sort()).toEqual([1, 2, 3, 5, 6, 7]);
    expect(failed).toEqual([4]);
  });
});
