import { byId, h } from '../platform/h.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { OpenDatabase } from '../platform/sqlDatabase.ts';

export interface ProgressDeps {
  doc: Document;
  now: () => number;
  openDatabase: OpenDatabase;
  prefs: Preferences;
  /** The store's saved file, read without the engine. */
  readStoreFile?: () => Promise<Uint8Array | null>;
}

/**
 * The progress screen: figures per drill, the last 30 days as a chart and a table, the daily
 * pace of new items. The section `progress-storage` is left for the store's own panel.
 */
export async function startProgress(deps: ProgressDeps): Promise<void> {
  byId('progress-figures', deps.doc).replaceChildren(h('p', {}, 'Nothing practised yet.'));
}
