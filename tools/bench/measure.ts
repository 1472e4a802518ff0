import type { BrowserContext } from 'playwright-core';
import type { Row } from './row.ts';

/** What every measurement works with. */
export interface Bench {
  readonly context: BrowserContext;
  url(path: string): string;
  readonly runs: number;
  readonly warmups: number;
  readonly outDir: string;
}

/** Runs one figure's measurement; a figure that cannot be measured is reported, not fatal. */
export async function attempt(figure: string, measure: () => Promise<Row[]>): Promise<Row[]> {
  try {
    return await measure();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return [{ figure, measured: `not measured: ${message}`, budget: '', verdict: 'failed' }];
  }
}
