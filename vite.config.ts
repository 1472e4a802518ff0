import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentPacks } from './tools/build/contentPacks.ts';
import { precompressed } from './tools/build/precompressed.ts';
import { wordShards } from './tools/build/wordShards.ts';

const root = import.meta.dirname;
const pages = readdirSync(root).filter((f) => f.endsWith('.html'));

/** Tags every screen shares, kept in one place instead of eighteen copies. */
function sharedHead(): Plugin {
  return {
    name: 'morvik-shared-head',
    transformIndexHtml(_html, ctx) {
      // Every screen's first view is set in the looped face, regular and bold: fetch both with
      // the page instead of once its style sheet has been read.
      const fonts = Object.keys(ctx.bundle ?? {}).filter((f) =>
        /IBMPlexSansThaiLooped-(Regular|Bold)-[^/]*\.woff2$/.test(f),
      );
      return [
        ...fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: true },
          injectTo: 'head' as const,
        })),
        {
          tag: 'meta',
          attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' },
          injectTo: 'head-prepend',
        },
        { tag: 'meta', attrs: { name: 'theme-color', content: '#4a2c6f' }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'format-detection', content: 'telephone=no' }, injectTo: 'head' },
        {
          tag: 'link',
          attrs: { rel: 'icon', href: 'icons/favicon-32.png', sizes: '32x32' },
          injectTo: 'head',
        },
        {
          tag: 'link',
          attrs: { rel: 'apple-touch-icon', href: 'icons/apple-touch-icon-180.png' },
          injectTo: 'head',
        },
        // Stays hidden unless start-up is slow; becomes the load error if a screen cannot start.
        {
          tag: 'div',
          attrs: { id: 'page-loading', class: 'page-loading', role: 'status' },
          children: 'Loading...',
          injectTo: 'body-prepend',
        },
      ];
    },
  };
}

/**
 * No inline script and no eval on any page; WebAssembly may compile, for the SQL engine.
 * Only in the build: the development server injects scripts of its own.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self'",
  "media-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'morvik-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

/**
 * Files under assets/ carry a content hash in their name, so the preview server lets the
 * browser keep them: a screen loaded again then asks only for its page.
 */
function immutableAssets(): Plugin {
  return {
    name: 'morvik-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/'))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    contentSecurityPolicy(),
    sharedHead(),
    immutableAssets(),
    contentPacks(resolve(root, 'public')),
    wordShards(resolve(root, 'public/json/compound.json'), 'tdict-std-compound.html'),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: {
        name: 'Morvik - Learn Thai',
        short_name: 'Morvik Thai',
        description: 'Learn the Thai script, phrases and words, offline.',
        start_url: './index.html',
        scope: './',
        display: 'standalone',
        theme_color: '#4a2c6f',
        background_color: '#f7f5fa',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // Every page, script, style, font, engine, data file, recording and picture, and the
        // packs the recordings and pictures are first fetched in.
        globPatterns: ['**/*.{html,js,css,woff2,wasm,json,png,gif,mp3,webmanifest,pack}', 'json/colors'],
        // The screen reads the word list's shards; the whole list is for the tools.
        globIgnores: ['json/compound.json'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    precompressed(),
  ],
  // `npm start` serves here; `npm start -- --host` serves on every network address instead.
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // One style sheet for every screen: a screen then waits for one small file, not two or
    // three, and after the first screen it is always in the cache.
    cssCodeSplit: false,
    // Every browser the app supports knows modulepreload: the polyfill would be one more file.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), resolve(root, p)])),
      output: {
        // A screen loads a handful of files instead of a dozen: every request costs a round of
        // the service worker, and each small module its own compile. A higher priority takes a
        // module first, so a group never drags in what a higher one holds.
        codeSplitting: {
          groups: [
            {
              name: 'framework',
              priority: 3,
              // What only one screen uses (the backup's file export, the dictionary's idle work)
              // stays in that screen's own file, which it loads anyway, instead of every screen's.
              minShareCount: 2,
              test: (id) =>
                // The auto-player's pick stays with the auto-player: no other screen loads it.
                (/\/src\/platform\/[^/]+\.ts$/.test(id) &&
                  !/sqlDatabase|randomId|sqliteFile|indexedDbFiles/.test(id)) ||
                /\/src\/app\/(multiReplace|categoryTitle)\.ts$/.test(id) ||
                id.includes('preload-helper'),
            },
            // The letter tables and the small helpers the menu and practice share with the letter
            // screens; the screens' own modules apart, which neither loads.
            {
              name: 'letters',
              priority: 2,
              test: /\/src\/alphabet\/(characterTables|glyphCount|letterFaceSwitch|alphabetScreens|runScreen)\.ts$/,
            },
            // The store as read without the engine: its saved file and what is in it. Practice
            // reads its day from it and loads the rest of the store only once its first question
            // is shown; the screens that read the store with it load both.
            {
              name: 'storeFile',
              priority: 3,
              test: /\/src\/(store\/(storeSnapshot|dbName)|platform\/(sqliteFile|indexedDbFiles))\.ts$/,
            },
            // The favourites store and its SQL layer: the screens that use one use them all.
            {
              name: 'store',
              priority: 2,
              test: /\/src\/(store\/[^/]+|platform\/sqlDatabase(Browser)?)\.ts$/,
            },
            {
              name: 'alphabet',
              priority: 1,
              test: /\/src\/alphabet\/(letterCard|letterGrid)\.ts$/,
            },
          ],
        },
      },
    },
  },
});
