/*
 * Checks how an Accept-Encoding header is read, which files are picked for compression and which
 * Brotli copy a request gets. The folder cases run on real files in a temporary folder, written
 * while the tests are collected and removed afterwards. The copies hold dummy text, because the
 * lookup tests only that they exist and never reads them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { brotliFileFor, compressibleFiles, takesBrotli } from './precompressed.ts';

describe('takesBrotli', () => {
  // The coding name must match whole, in either case, so "BR" passes and "brotli" does not. In
  // "br; q=0.000" the parameter is trimmed, its number is 0, and Brotli counts as refused.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['BR', true],
    ['br;q=0.5, gzip', true],
    ['gzip, deflate', false],
    ['br;q=0', false],
    ['br; q=0.000', false],
    ['brotli', false],
    ['', false],
  ])('%j: %s', (accept, expected) => {
    expect(takesBrotli(accept)).toBe(expected);
  });
});

describe('the build folder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'morvik-precompressed-'));
  // Lies beside the folder and has a copy of its own, so the case that leads out of the folder
  // can't get null merely because no copy exists.
  const outside = `${dir}-secret.json`;
  mkdirSync(join(dir, 'json'));
  mkdirSync(join(dir, 'file'));
  // 2048 bytes clear the 1024-byte minimum; the two bytes of tiny.json don't.
  const big = 'x'.repeat(2048);
  writeFileSync(join(dir, 'json', 'words.json'), big);
  writeFileSync(join(dir, 'json', 'words.json.br'), 'compressed');
  writeFileSync(join(dir, 'json', 'colors'), big);
  writeFileSync(join(dir, 'json', 'colors.br'), 'compressed');
  writeFileSync(join(dir, 'json', 'plain.json'), big);
  writeFileSync(join(dir, 'json', 'tiny.json'), '[]');
  writeFileSync(join(dir, 'file', 'a.mp3'), big);
  writeFileSync(join(dir, 'file', 'a.mp3.br'), 'compressed');
  writeFileSync(outside, big);
  writeFileSync(`${outside}.br`, 'compressed');
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
    rmSync(outside, { force: true });
    rmSync(`${outside}.br`, { force: true });
  });

  it('compresses text files of a useful size, in every folder', () => {
    // The .br files drop out because their names no longer end in a listed extension; colors gets
    // in by its exact path.
    expect(compressibleFiles(dir)).toEqual(['json/colors', 'json/plain.json', 'json/words.json']);
  });

  const browser = { 'accept-encoding': 'gzip, deflate, br, zstd' };
  it.each([
    ['a file with a copy', 'GET', '/json/words.json', browser, 'json/words.json.br'],
    ['with a query', 'GET', '/json/words.json?__rev=1', browser, 'json/words.json.br'],
    ['the phrase file, without an extension', 'HEAD', '/json/colors', browser, 'json/colors.br'],
    ['a browser without Brotli', 'GET', '/json/words.json', { 'accept-encoding': 'gzip' }, null],
    ['a byte range', 'GET', '/json/words.json', { ...browser, range: 'bytes=0-9' }, null],
    ['a request that is no read', 'POST', '/json/words.json', browser, null],
    ['a file without a copy', 'GET', '/json/plain.json', browser, null],
    ['a recording, whatever lies beside it', 'GET', '/file/a.mp3', browser, null],
    ['a way out of the folder', 'GET', `/..%2f${outside.split('/').pop()}`, browser, null],
    ['a broken escape', 'GET', '/json/%E0%A4%A.json', browser, null],
  ])('%s', (_label, method, url, headers, expected) => {
    const found = brotliFileFor(dir, { method, url, headers });
    expect(found).toBe(expected === null ? null : join(dir, expected));
  });
});
