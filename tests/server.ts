import { type Plugin, type PreviewServer, preview } from 'vite';

/** Holds every answer back by `ms`, as a phone line's round trip does. */
function latency(ms: number): Plugin {
  return {
    name: 'test-latency',
    configurePreviewServer(server) {
      server.middlewares.use((_req, _res, next) => {
        setTimeout(next, ms);
      });
    },
  };
}

/** Serves a built app on a free localhost port, as `npm start` does. */
export async function startServer(
  outDir = 'dist',
  options: { latencyMs?: number; allowedHosts?: string[] } = {},
): Promise<{
  url: string;
  server: PreviewServer;
}> {
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    plugins: options.latencyMs ? [latency(options.latencyMs)] : [],
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      open: false,
      allowedHosts: options.allowedHosts ?? [],
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}
