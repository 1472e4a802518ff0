import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startServer } from './server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app once and serves the build for every browser test. */
export default async function setup(project: TestProject) {
  await build({ logLevel: 'warn' });
  const { url, server } = await startServer();
  project.provide('baseUrl', url);
  return async () => {
    await server.close();
  };
}
