import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;
const pages = readdirSync(root).filter((f) => f.endsWith('.html'));

/** Tags every screen shares, kept in one place instead of eighteen copies. */
function sharedHead(): Plugin {
  return {
    name: 'morvik-shared-head',
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' },
          injectTo: 'head-prepend',
        },
        { tag: 'meta', attrs: { name: 'theme-color', content: '#4a2c6f' }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'format-detection', content: 'telephone=no' }, injectTo: 'head' },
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

export default defineConfig({
  base: './',
  plugins: [sharedHead()],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    rollupOptions: {
      input: Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, ''), resolve(root, p)])),
    },
  },
});
