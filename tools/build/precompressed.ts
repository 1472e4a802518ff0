import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';
import { filesUnder } from './filesUnder.ts';

const compress = promisify(brotliCompress);

/** Text and WebAssembly: what a compressor shrinks. Recordings and pictures are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|wasm|webmanifest|svg)$|^json\/colors$/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;

export const BROTLI_SUFFIX = '.br';

/** The files of `dir` worth compressing, relative to it, with `/` between folders. */
export function compressibleFiles(dir: string): string[] {
  return filesUnder(dir)
    .filter((name) => COMPRESSIBLE.test(name) && statSync(join(dir, name)).size >= MIN_BYTES)
    .sort();
}

/** Whether an Accept-Encoding header takes Brotli: "br" named, and not with q=0. */
export function takesBrotli(accept: string): boolean {
  return accept.split(',').some((coding) => {
    const [name, ...params] = coding.split(';').map((part) => part.trim().toLowerCase());
    if (name !== 'br') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/**
 * The file a request may be answered with, already compressed with Brotli: `file.br` beside
 * the file, for a browser that takes Brotli and asks for the whole file. Null otherwise.
 */
export function brotliFileFor(
  dir: string,
  request: { method?: string; url?: string; headers: Record<string, string | string[] | undefined> },
): string | null {
  if ((request.method !== 'GET' && request.method !== 'HEAD') || !request.url) return null;
  // A byte range is a range of the file itself, not of its compressed form.
  if (request.headers.range !== undefined) return null;
  if (!takesBrotli(String(request.headers['accept-encoding'] ?? ''))) return null;
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url, 'http://host').pathname).slice(1);
  } catch {
    return null;
  }
  if (!COMPRESSIBLE.test(path)) return null;
  const file = resolve(dir, path);
  // Nothing outside the build, whatever the address holds.
  const inside = relative(resolve(dir), file);
  if (inside.split(sep)[0] === '..' || isAbsolute(inside)) return null;
  return existsSync(file + BROTLI_SUFFIX) ? file + BROTLI_SUFFIX : null;
}

/**
 * Writes a Brotli copy (`file.br`) beside every text and WebAssembly file of the build, and has
 * the preview server (`npm start`) answer with it where the browser takes Brotli: the word list,
 * the engine and the worker's file list come a sixth to a quarter smaller than gzip on the fly.
 * The offline cache lists none of the copies; it is filled through the same answers.
 */
export function precompressed(): Plugin[] {
  let outDir = '';
  const build: Plugin = {
    name: 'morvik-precompressed',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // After the worker's own build, so that its file is compressed too.
      order: 'post',
      sequential: true,
      async handler() {
        await Promise.all(
          compressibleFiles(outDir).map(async (name) => {
            const path = join(outDir, name);
            const bytes = readFileSync(path);
            const params = {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            };
            writeFileSync(path + BROTLI_SUFFIX, await compress(bytes, { params }));
          }),
        );
      },
    },
  };
  // The preview server resolves the configuration as a server, not as a build.
  const serve: Plugin = {
    name: 'morvik-precompressed-serve',
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const file = brotliFileFor(dir, req);
        if (file !== null && req.url) {
          // The static server then answers with the copy: its type is the file's own, its
          // encoding Brotli, and its validator the copy's, so a reload still costs a 304.
          const query = req.url.indexOf('?');
          const name = relative(dir, file).split(sep).join('/');
          req.url = `${encodeURI(`/${name}`)}${query < 0 ? '' : req.url.slice(query)}`;
          const vary = res.getHeader('Vary');
          res.setHeader('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
        }
        next();
      });
    },
  };
  return [build, serve];
}
