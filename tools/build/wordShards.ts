import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { dealShards, LIST_LENGTH_META, shardPath, shardText } from '../../src/dictionary/wordShards.ts';

/** The entries of the shipped list, one JSON text each, as the list's own lines hold them. */
function entryLines(listFile: string): string[] {
  const lines = readFileSync(listFile, 'utf8').split('\n');
  if (lines[0] !== '[' || lines.at(-1) !== '' || lines.at(-2) !== ']')
    throw new Error(`${listFile}: not one entry a line between "[" and "]"`);
  return lines.slice(1, -2).map((line) => line.replace(/,$/, ''));
}

function shardsOf(listFile: string): { length: number; files: Map<string, string> } {
  const entries = entryLines(listFile);
  const files = new Map<string, string>();
  dealShards(entries).forEach((shard, k) => {
    files.set(shardPath(k), shardText(shard));
  });
  return { length: entries.length, files };
}

/**
 * Adds the word list's shards to the build (and serves them in development), and tells the
 * dictionary's page how long the list is, so that it can choose its shard before reading any.
 */
export function wordShards(listFile: string, page: string): Plugin {
  return {
    name: 'morvik-word-shards',
    transformIndexHtml(_html, ctx) {
      if (!ctx.filename.endsWith(page)) return [];
      const { length } = shardsOf(listFile);
      return [{ tag: 'meta', attrs: { name: LIST_LENGTH_META, content: String(length) }, injectTo: 'head' }];
    },
    generateBundle() {
      for (const [fileName, source] of shardsOf(listFile).files)
        this.emitFile({ type: 'asset', fileName, source });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.replace(/^\//, '').replace(/\?.*$/, '') ?? '';
        const text = path.startsWith('json/compound-') ? shardsOf(listFile).files.get(path) : undefined;
        if (text === undefined) return next();
        res.setHeader('Content-Type', 'application/json');
        res.end(text);
      });
    },
  };
}
