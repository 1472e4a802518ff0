import { type PreviewServer, preview } from 'vite';

/** Serves a built app on a free localhost port, as `npm start` does. */
export async function startServer(outDir = 'dist'): Promise<{
  url: string;
  server: PreviewServer;
}> {
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}
