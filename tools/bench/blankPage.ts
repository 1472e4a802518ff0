import type { Plugin } from 'vite';

/**
 * Pages that do what a screen must do to start and nothing more: the screens' head (the one
 * style sheet, the fonts it preloads, one module script) and, for the data screens, the read of
 * their data file as they read it. What is left of a screen's ratio above its floor is its own.
 */
export const FLOORS: readonly { page: string; what: string; file?: string; read?: 'text' | 'arrayBuffer' }[] =
  [
    { page: 'floor.html', what: "a screen's head and one script, nothing read" },
    {
      page: 'floor-colors.html',
      what: 'the same, and the phrase file read',
      file: 'json/colors',
      read: 'text',
    },
    {
      page: 'floor-compound.html',
      what: 'the same, and one shard of the word list read',
      file: 'json/compound-1.json',
      read: 'arrayBuffer',
    },
  ];
export const FLOOR_PAGES = FLOORS.map((floor) => floor.page);

function floorPage(bundle: Record<string, unknown>, floor: (typeof FLOORS)[number], script: string): string {
  const files = Object.keys(bundle);
  const style = files.find((f) => /^assets\/style-[^/]*\.css$/.test(f));
  const fonts = files.filter((f) => /IBMPlexSansThaiLooped-(Regular|Bold)-[^/]*\.woff2$/.test(f));
  if (!style || fonts.length !== 2) throw new Error('the floor pages miss the style sheet or the fonts');
  return [
    '<!doctype html>',
    '<html lang="en"><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    '<meta charset="utf-8"><title>Floor</title>',
    ...(floor.file ? [`<link rel="preload" href="${floor.file}" as="fetch" crossorigin>`] : []),
    `<script type="module" crossorigin src="./${script}"></script>`,
    `<link rel="stylesheet" crossorigin href="./${style}">`,
    ...fonts.map((f) => `<link rel="preload" href="./${f}" as="font" type="font/woff2" crossorigin>`),
    '</head><body>',
    '<header class="bar bar-header"><h1>Floor</h1></header>',
    '<main id="content" class="content"><p>Floor</p></main>',
    '</body></html>',
    '',
  ].join('\n');
}

/**
 * The blank page to compare with, and the floor pages, built with the app so that the service
 * worker lists them for its cache and answers them as it answers a screen.
 */
export function blankPage(): Plugin {
  return {
    name: 'bench-blank-page',
    apply: 'build',
    // After the style sheet is in the bundle.
    enforce: 'post',
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'blank.html',
        source: '<!doctype html>\n<html><head><title></title></head><body></body></html>\n',
      });
      for (const floor of FLOORS) {
        const script = floor.page.replace(/\.html$/, '.js');
        const done = "performance.mark('screen-ready'); document.documentElement.dataset.ready = 'true';";
        this.emitFile({
          type: 'asset',
          fileName: script,
          source: floor.file
            ? `fetch('${floor.file}').then((r) => r.${floor.read}()).then(() => { ${done} });\n`
            : `${done}\n`,
        });
        this.emitFile({ type: 'asset', fileName: floor.page, source: floorPage(bundle, floor, script) });
      }
    },
  };
}
