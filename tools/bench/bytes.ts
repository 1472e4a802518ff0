// What each screen's page loads, gzipped, and which screens reach the SQL engine.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SCREEN_ADDRESSES } from '../../tests/screens.ts';
import { BUDGET } from './budget.ts';
import { ENGINE_FILE } from './engineFile.ts';
import { info, judged, type Row } from './row.ts';
import { kb } from './units.ts';

/** The screens that keep favourites or review schedules; the SQL engine has no business anywhere else. */
const STORE_SCREENS = ['index.html', 'words-colors.html', 'practice.html'];
/**
 * The stroke-order screen writes a traced letter into its drill's schedule, after the tracing
 * only; progress reads the store through the engine only when its saved file needs the engine.
 */
const LATE_STORE_SCREENS = [...STORE_SCREENS, 'draw.html', 'progress.html'];

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

/** The files a chunk imports: statically, and behind import(). Paths relative to the build. */
function chunkImports(outDir: string, chunk: string): { statics: string[]; dynamics: string[] } {
  const code = readFileSync(join(outDir, chunk), 'utf8');
  const at = (target: string) => posix.normalize(posix.join(posix.dirname(chunk), target));
  const statics = [
    ...code.matchAll(/\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["']([^"']+\.js)["']/g),
  ];
  const dynamics = [...code.matchAll(/\bimport\(\s*[`"']([^`"']+\.js)[`"']\s*\)/g)];
  return {
    statics: statics.map((m) => at(m[1] ?? '')),
    dynamics: dynamics.map((m) => at(m[1] ?? '')),
  };
}

interface PageBytes {
  /** What the page loads before its first view: its script, modulepreloads and their static imports. */
  js: number;
  /** Chunks behind import(), loaded once the screen is on show or when a learner's step needs them. */
  later: number;
  css: number;
  engine: boolean;
}

function pageBytes(outDir: string, htmlFile: string): PageBytes {
  const html = readFileSync(join(outDir, htmlFile), 'utf8');
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const local = (href: string) => posix.normalize(posix.join(posix.dirname(htmlFile), href));
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const src = attribute(tag, 'src');
    const rel = attribute(tag, 'rel');
    const href = attribute(tag, 'href');
    if (tag.startsWith('<script') && src) scripts.add(local(src));
    else if (rel === 'modulepreload' && href) scripts.add(local(href));
    else if (rel === 'stylesheet' && href) styles.add(local(href));
  }
  let engine = false;
  // The start first (static imports only), then what import() reaches from any of it.
  const later = new Set<string>();
  const walk = (into: Set<string>, withDynamic: boolean) => {
    const queue = [...into];
    for (let chunk = queue.shift(); chunk !== undefined; chunk = queue.shift()) {
      const { statics, dynamics } = chunkImports(outDir, chunk);
      for (const next of [...statics, ...(withDynamic ? dynamics : [])]) {
        if (ENGINE_FILE.test(posix.basename(next))) {
          engine = true;
          continue;
        }
        if (!scripts.has(next) && !into.has(next)) {
          into.add(next);
          queue.push(next);
        }
      }
    }
  };
  walk(scripts, false);
  for (const chunk of scripts) later.add(chunk);
  walk(later, true);
  for (const chunk of scripts) later.delete(chunk);
  const sum = (files: Set<string>) => [...files].reduce((total, f) => total + gzipped(join(outDir, f)), 0);
  return { js: sum(scripts), later: sum(later), css: sum(styles), engine };
}

export function byteRows(outDir: string, engineOn: Set<string>): Row[] {
  const rows: Row[] = [];
  const reachable: string[] = [];
  for (const address of SCREEN_ADDRESSES) {
    const htmlFile = address.replace(/\?.*$/, '');
    if (rows.some((r) => r.figure === `JS gzip: ${htmlFile}`)) continue;
    const bytes = pageBytes(outDir, htmlFile);
    if (bytes.engine) reachable.push(htmlFile);
    rows.push(
      judged(
        `JS gzip: ${htmlFile}`,
        `${kb(bytes.js)}${bytes.later ? ` + ${kb(bytes.later)} later` : ''} (CSS ${kb(bytes.css)})${bytes.engine ? ' + engine' : ''}`,
        `< ${BUDGET.jsKb} KB`,
        bytes.js < BUDGET.jsKb * 1024,
      ),
    );
  }
  const assets = readdirSync(join(outDir, 'assets')).filter((f) => ENGINE_FILE.test(f));
  const engineSize = (ext: string) =>
    assets.filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipped(join(outDir, 'assets', f)), 0);
  rows.push(info('SQL engine gzip (apart)', `JS ${kb(engineSize('.js'))} + wasm ${kb(engineSize('.wasm'))}`));
  const loaded = [...engineOn];
  rows.push(
    judged(
      'SQL engine requested on',
      `${loaded.join(', ') || 'no screen'} (reachable from ${reachable.join(', ') || 'none'})`,
      `only ${STORE_SCREENS.join(', ')} (reachable also from ${LATE_STORE_SCREENS.filter((s) => !STORE_SCREENS.includes(s)).join(', ')})`,
      loaded.every((s) => STORE_SCREENS.includes(s)) &&
        reachable.every((s) => LATE_STORE_SCREENS.includes(s)),
    ),
  );
  return rows;
}
