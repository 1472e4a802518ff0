import type { Bitmap } from './raster.ts';

// Neighbour offsets in ring order N, NE, E, SE, S, SW, W, NW.
const DX = [0, 1, 1, 1, 0, -1, -1, -1];
const DY = [-1, -1, 0, 1, 1, 1, 0, -1];

export function ringOffsets(width: number): number[] {
  return DX.map((dx, i) => (DY[i] ?? 0) * width + dx);
}

/**
 * Zhang–Suen thinning down to a one-pixel, 8-connected centre line that keeps the
 * shape's loops. The mask needs a blank one-pixel border.
 */
export function thin(mask: Bitmap): Bitmap {
  const { width, height } = mask;
  const img = mask.data.slice();
  // Only pixels on the edge of the ink can go; the edge moves inwards as they do.
  const near = [-width - 1, -width, -width + 1, -1, 1, width - 1, width, width + 1];
  const queued = new Uint8Array(img.length);
  let live: number[] = [];
  for (let i = 0; i < img.length; i++) {
    if (img[i] && near.some((o) => !img[i + o])) {
      live.push(i);
      queued[i] = 1;
    }
  }
  let changed = true;
  while (changed) {
    changed = false;
    for (let pass = 0; pass < 2; pass++) {
      const doomed: number[] = [];
      for (const p of live) {
        const n = img[p - width] ? 1 : 0;
        const ne = img[p - width + 1] ? 1 : 0;
        const e = img[p + 1] ? 1 : 0;
        const se = img[p + width + 1] ? 1 : 0;
        const s = img[p + width] ? 1 : 0;
        const sw = img[p + width - 1] ? 1 : 0;
        const w = img[p - 1] ? 1 : 0;
        const nw = img[p - width - 1] ? 1 : 0;
        const count = n + ne + e + se + s + sw + w + nw;
        if (count < 2 || count > 6) continue;
        const transitions =
          (n < ne ? 1 : 0) +
          (ne < e ? 1 : 0) +
          (e < se ? 1 : 0) +
          (se < s ? 1 : 0) +
          (s < sw ? 1 : 0) +
          (sw < w ? 1 : 0) +
          (w < nw ? 1 : 0) +
          (nw < n ? 1 : 0);
        if (transitions !== 1) continue;
        if (pass === 0 ? n && e && s : n && e && w) continue;
        if (pass === 0 ? e && s && w : n && s && w) continue;
        doomed.push(p);
      }
      if (doomed.length > 0) {
        changed = true;
        for (const p of doomed) img[p] = 0;
        live = live.filter((p) => img[p]);
        for (const p of doomed) {
          for (const o of near) {
            const t = p + o;
            if (img[t] && !queued[t]) {
              queued[t] = 1;
              live.push(t);
            }
          }
        }
      }
    }
  }
  removeStairs(img, width, height);
  return { width, height, data: img };
}

/**
 * Drops the corner pixels of staircases left by thinning, so that only real forks
 * have three or more neighbours.
 */
function removeStairs(img: Uint8Array, width: number, height: number): void {
  const off = ringOffsets(width);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const p = y * width + x;
      if (!img[p]) continue;
      const ring = off.map((o) => (img[p + o] ? 1 : 0));
      const hasCorner = [0, 2, 4, 6].some((k) => ring[k] && ring[(k + 2) % 8] && !ring[(k + 1) % 8]);
      if (hasCorner && isSimple(ring)) img[p] = 0;
    }
  }
}

/** Whether removing the centre pixel keeps the foreground and background connected as before. */
function isSimple(ring: readonly number[]): boolean {
  let count = 0;
  for (const v of ring) count += v;
  if (count < 2) return false;
  // Foreground pieces in the ring, 8-connected: neighbours in ring order touch, and so do
  // the edge neighbours two apart (N and E meet at a corner).
  const seen = new Array<boolean>(8).fill(false);
  let pieces = 0;
  for (let s = 0; s < 8; s++) {
    if (!ring[s] || seen[s]) continue;
    pieces++;
    const stack = [s];
    seen[s] = true;
    while (stack.length > 0) {
      const k = stack.pop() ?? 0;
      const near = [(k + 1) % 8, (k + 7) % 8];
      if (k % 2 === 0) near.push((k + 2) % 8, (k + 6) % 8);
      for (const m of near) {
        if (ring[m] && !seen[m]) {
          seen[m] = true;
          stack.push(m);
        }
      }
    }
  }
  if (pieces !== 1) return false;
  // Background runs in the ring that touch the centre along an edge.
  let runs = 0;
  for (let k = 0; k < 8; k++) {
    if (ring[k] || !ring[(k + 7) % 8]) continue;
    let touches = false;
    for (let m = k; !ring[m % 8]; m++) if (m % 2 === 0) touches = true;
    if (touches) runs++;
  }
  return runs === 1;
}

/** Euclidean distance from every foreground pixel to the nearest background pixel. */
export function distanceToEdge(mask: Bitmap): Float32Array {
  const { width, height, data } = mask;
  const big = (width + height) ** 2;
  const g = new Float64Array(width * height);
  for (let i = 0; i < g.length; i++) g[i] = data[i] ? big : 0;
  const longest = Math.max(width, height);
  const line = new Float64Array(longest);
  const out = new Float64Array(longest);
  const v = new Int32Array(longest);
  const z = new Float64Array(longest + 1);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) line[y] = g[y * width + x] ?? 0;
    squaredDistance1d(line, height, out, v, z);
    for (let y = 0; y < height; y++) g[y * width + x] = out[y] ?? 0;
  }
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) line[x] = g[row + x] ?? 0;
    squaredDistance1d(line, width, out, v, z);
    for (let x = 0; x < width; x++) g[row + x] = out[x] ?? 0;
  }
  const result = new Float32Array(width * height);
  for (let i = 0; i < g.length; i++) result[i] = Math.sqrt(g[i] ?? 0);
  return result;
}

/** Felzenszwalb–Huttenlocher lower envelope of parabolas. */
function squaredDistance1d(
  f: Float64Array,
  n: number,
  d: Float64Array,
  v: Int32Array,
  z: Float64Array,
): void {
  let k = 0;
  v[0] = 0;
  z[0] = Number.NEGATIVE_INFINITY;
  z[1] = Number.POSITIVE_INFINITY;
  const meet = (q: number, r: number) => ((f[q] ?? 0) + q * q - ((f[r] ?? 0) + r * r)) / (2 * q - 2 * r);
  for (let q = 1; q < n; q++) {
    let s = meet(q, v[k] ?? 0);
    while (s <= (z[k] ?? 0)) {
      k--;
      s = meet(q, v[k] ?? 0);
    }
    k++;
    v[k] = q;
    z[k] = s;
    z[k + 1] = Number.POSITIVE_INFINITY;
  }
  k = 0;
  for (let q = 0; q < n; q++) {
    while ((z[k + 1] ?? 0) < q) k++;
    const vk = v[k] ?? 0;
    d[q] = (q - vk) * (q - vk) + (f[vk] ?? 0);
  }
}
