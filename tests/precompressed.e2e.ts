/*
 * Asks a running server for files of the built app over plain HTTP and compares the unpacked
 * answers, byte for byte, with the files on disk. The server's address and the build folder both
 * come from inject, so they must belong to the same build. The offline cache check makes no
 * request and reads the worker script from that folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, inject, it } from 'vitest';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * node:http hands the body over still encoded, where fetch would unpack it, so a test can
 * decompress it and check the encoding itself.
 */
function get(path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(new URL(path, inject('baseUrl')), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const dist = inject('distDir');
const engine = `assets/${readdirSync(join(dist, 'assets')).find((f) => f.endsWith('.wasm'))}`;
const BROWSER = { 'accept-encoding': 'gzip, deflate, br, zstd' };

describe('the server of npm start', () => {
  it.each([
    ['json/compound.json', 'application/json'],
    ['json/colors', ''],
    [engine, 'application/wasm'],
    ['tdict-std-compound.html', 'text/html;charset=utf-8'],
  ])('answers %s with its Brotli copy, of its own type', async (path, type) => {
    const answer = await get(path, BROWSER);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // For the name without an extension the header must be there and empty; a missing header would
    // be undefined and fail.
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(brotliDecompressSync(answer.body).equals(readFileSync(join(dist, path)))).toBe(true);
    // A reload with the validator costs no body.
    const again = await get(path, { ...BROWSER, 'if-none-match': String(answer.headers.etag) });
    expect(again.status).toBe(304);
  });

  it('answers a browser without Brotli with gzip, and a byte range with the file itself', async () => {
    const words = readFileSync(join(dist, 'json/compound.json'));
    const gzip = await get('json/compound.json', { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).equals(words)).toBe(true);
    // The range includes its last byte, so 0-99 is 100 bytes, the same as subarray(0, 100), whose
    // end is left out.
    const range = await get('json/compound.json', { ...BROWSER, range: 'bytes=0-99' });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.body.equals(words.subarray(0, 100))).toBe(true);
  });

  it('keeps the copies out of the offline cache', () => {
    const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
    // Shows that the worker does list data files; without this, the next check would pass on an
    // empty script.
    expect(worker).toContain('json/compound-1.json');
    expect(worker).not.toMatch(/\.br["']/);
  });
});
