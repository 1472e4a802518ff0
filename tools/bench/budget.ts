/** Every figure's budget, as the design sets them; the table judges each against its own. */
export const BUDGET = {
  readyRatio: 1.5,
  /** When the service worker serves the app, as it does a learner every day. */
  workerReadyRatio: 1.3,
  scanMs: 10,
  toggleMs: 20,
  tickMs: 15,
  judgeMs: 5,
  jsKb: 30,
  /** The first visit on a phone line until the screens' own files are cached... */
  shellInstallMs: 3_000,
  /** ...and until every file is. */
  fullInstallMs: 30_000,
};
