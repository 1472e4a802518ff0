/*
 * Builds the section where a learner sees how storage stands, saves or shares a backup, restores
 * one and starts a drill over. Mounting creates the elements once, wires the buttons and draws the
 * first state; later changes go through one refresh, which reads the saved file and redraws both
 * the drill rows and the storage lines. A backup is the stored file itself, handed over as bytes.
 * A restore runs the other way: the chosen file passes ever costlier checks, becomes a merge plan,
 * is confirmed and is then written. The closures share one store opened on demand and one flag
 * that keeps actions from overlapping.
 */
import type { SqlJsStatic } from 'sql.js';
import type { Confirm } from '../platform/confirm.ts';
import type { DeviceStorage } from '../platform/deviceStorage.ts';
import type { FileExport } from '../platform/fileExport.ts';
import { h } from '../platform/h.ts';
import type { SqlDatabase } from '../platform/sqlDatabase.ts';
import { ensureStoreLayout } from '../store/favoritesStore.ts';
import { storeSnapshot } from '../store/storeSnapshot.ts';
import { BACKUP_TYPE, backupFileName } from './backupFileName.ts';
import { formatBytes } from './formatBytes.ts';
import type { MergePlan } from './mergePlan.ts';
import { planIsEmpty } from './mergePlan.ts';
import { type DrillRecord, practisedDrills } from './practisedDrills.ts';
import { BACKUP_PROBLEMS, looksLikeDatabase, MAX_BACKUP_BYTES, readBackup } from './readBackup.ts';
import { previewRestore, restoreBackup } from './restoreBackup.ts';
import { restoredLine, restoreLines } from './restoreSummary.ts';
import { startDrillOver } from './startDrillOver.ts';
import type { StoreRows } from './storeRows.ts';

/**
 * What the panel uses for the store, the engine, storage, files, questions and the time. The
 * drills and their order come from here too, not from the saved file.
 */
export interface BackupPanelDeps {
  doc: Document;
  /** The store (`getDb`), opened only when an action needs the engine. */
  openStore: () => SqlDatabase;
  /** The store's saved file, read without the engine; null when nothing is saved yet. */
  readStoreFile: () => Promise<Uint8Array | null>;
  /**
   * Called only for a chosen file that has passed the size and header checks.
   */
  loadEngine: () => Promise<SqlJsStatic>;
  storage: DeviceStorage;
  files: FileExport;
  confirm: Confirm;
  /**
   * Milliseconds since the epoch, as `new Date` takes them; it sets the date in the backup's name.
   */
  now: () => number;
  /** The drills a learner can start over, in the order shown, with their titles. */
  drills: readonly { readonly name: string; readonly title: string }[];
  /** Runs after a restore or a drill started over changed the store. */
  onStoreChanged?: () => void;
}

/**
 * One text for each answer of `persisted()`: true, false and null.
 */
export const KEPT_TEXTS = {
  kept: 'The browser keeps your progress: it will not clear it to make room.',
  notKept: 'The browser may clear your progress when space runs low.',
  unknown: 'This browser does not say whether it keeps your progress.',
} as const;

/**
 * Shown unless the browser has said that it keeps the progress.
 */
export const STORAGE_ADVICE = 'Add the app to your home screen, or save a backup now and then.';
export const NOTHING_TO_SAVE = 'Nothing to save yet: mark a favourite or practise a drill first.';
/**
 * Ends the messages of refused, failed and cancelled actions, so it may only follow a path that
 * wrote nothing.
 */
export const NOTHING_CHANGED = 'Nothing was changed.';

/**
 * Turns a call with success and failure callbacks into a promise. The failure carries no reason,
 * so each caller words its own message. As `run` executes inside the Promise constructor, an
 * exception thrown there, such as by `db()` failing to open the store, becomes a rejection too and
 * reaches the same catch.
 */
const promise = <T>(run: (resolve: (value: T) => void, reject: () => void) => void) =>
  new Promise<T>((resolve, reject) => run(resolve, () => reject(new Error('the store refused'))));

/**
 * The learner's storage and backups: whether the browser keeps them, how much is used, a
 * backup to save or share, a restore that merges, and a drill started over.
 */
export async function mountBackupPanel(section: HTMLElement, deps: BackupPanelDeps): Promise<void> {
  const kept = h('p', { class: 'storage-line', id: 'storage-kept' });
  const used = h('p', { class: 'storage-line', id: 'storage-used' });
  const advice = h(
    'p',
    { class: 'storage-line storage-advice', id: 'storage-advice', hidden: true },
    STORAGE_ADVICE,
  );
  const save = h('button', { type: 'button', class: 'btn', id: 'backup-save' }, 'Save a backup');
  const share = h(
    'button',
    { type: 'button', class: 'btn', id: 'backup-share', hidden: true },
    'Share a backup',
  );
  const restore = h('button', { type: 'button', class: 'btn', id: 'backup-restore' }, 'Restore a backup');
  // Stays hidden; the Restore button clicks it to bring up the file picker.
  const chooser = h('input', { type: 'file', id: 'backup-file', hidden: true, 'aria-label': 'Backup file' });
  // A polite live region, so that a screen reader announces each new message without interrupting.
  const status = h('p', {
    class: 'backup-status',
    id: 'backup-status',
    role: 'status',
    'aria-live': 'polite',
  });
  const restarts = h('ul', { class: 'drill-restarts', id: 'drill-restarts' });
  const noRestarts = h('p', { class: 'storage-line', id: 'drill-restarts-none' }, 'No drill practised yet.');
  section.replaceChildren(
    h('h2', { class: 'storage-heading' }, 'Keep your progress'),
    kept,
    used,
    advice,
    h('div', { class: 'storage-actions' }, save, share, restore, chooser),
    status,
    h('h2', { class: 'storage-heading' }, 'Start a drill over'),
    restarts,
    noRestarts,
  );

  // The buttons disabled during an action. The "Start over" buttons are not among them, since each
  // refresh builds new ones; the `running` flag is what stops those.
  const actions = [save, share, restore];
  let store: SqlDatabase | null = null;
  // Opens the store at the first call and returns the same one afterwards. If opening throws,
  // `store` stays null and the next call tries again.
  const db = () => {
    store ??= deps.openStore();
    return store;
  };

  // Each message sets the problem style anew, so a plain message also clears the mark left by an
  // earlier failure.
  const say = (text: string, problem = false) => {
    status.textContent = text;
    status.classList.toggle('is-problem', problem);
  };

  /** One action at a time: a second tap while a restore runs does nothing. */
  let running = false;
  // The flag is set before anything is awaited, so two taps in a row cannot both get through. The
  // `finally` frees the buttons on early returns and on errors alike.
  const busy = async (run: () => Promise<void>) => {
    if (running) return;
    running = true;
    for (const b of actions) b.disabled = true;
    try {
      await run();
    } finally {
      running = false;
      for (const b of actions) b.disabled = false;
    }
  };

  // Null means the browser gave no answer, which is not the same as false: it has its own text,
  // and the advice stays visible for both.
  const showKept = (isKept: boolean | null) => {
    kept.textContent =
      isKept === true ? KEPT_TEXTS.kept : isKept === false ? KEPT_TEXTS.notKept : KEPT_TEXTS.unknown;
    advice.hidden = isKept === true;
  };

  /** The one request to keep the progress; some browsers answer only once the learner does. */
  let asking: Promise<boolean | null> | null = null;

  // Takes the file the caller has already read, so the drills and the sizes describe the same
  // state.
  async function showStorage(file: Uint8Array | null): Promise<void> {
    const isKept = await deps.storage.persisted();
    showKept(isKept);
    // Asked only once there is something to keep. Firefox asks the learner first, and may
    // never answer: the screen does not wait for it, the line changes when it does.
    if (isKept === false && file && !asking) {
      // The promise is kept and not reset, so the refresh after a restore does not ask a second
      // time.
      asking = deps.storage.persist();
      void asking.then(showKept);
    }
    // Without an estimate only the progress is given. With a usage of 1,234,000, a quota of 2e9
    // and a file of 84,000 bytes the line reads "Space used: 1.2 MB of 2.0 GB, your progress 84 KB
    // of it."
    const estimate = await deps.storage.estimate();
    const progress = file ? formatBytes(file.length) : 'nothing';
    used.textContent = estimate
      ? `Space used: ${formatBytes(estimate.usage)} of ${formatBytes(estimate.quota)}, your progress ${progress} of it.`
      : `Space used by your progress: ${progress}.`;
  }

  // Rows follow the order of `deps.drills`; a drill found in the file but not in that list gets no
  // row.
  function showDrills(file: Uint8Array | null): void {
    const stored = practisedDrills(file);
    const rows = deps.drills
      .filter((d) => stored.has(d.name))
      .map((drill) => {
        // The filter has already made sure of an entry; the fallback only satisfies the type of
        // `Map.get`.
        const r = stored.get(drill.name) ?? { items: 0, answers: 0 };
        const button = h(
          'button',
          { type: 'button', class: 'btn drill-restart', 'aria-label': `Start over: ${drill.title}` },
          'Start over',
        );
        // `r` is fixed when the row is built, so the question shows the counts of the last
        // refresh. That is why a change to the store must be followed by one.
        button.addEventListener('click', () => busy(() => startOver(drill.title, drill.name, r)));
        return h(
          'li',
          { class: 'drill-restart-row' },
          h(
            'span',
            { class: 'drill-restart-name' },
            h('strong', {}, drill.title),
            h('span', { class: 'drill-restart-count' }, drillCount(r)),
          ),
          button,
        );
      });
    restarts.replaceChildren(...rows);
    restarts.hidden = rows.length === 0;
    noRestarts.hidden = rows.length > 0;
  }

  async function refresh(): Promise<void> {
    // A file that cannot be read is shown like one not saved yet, so the panel still appears.
    const file = await deps.readStoreFile().catch(() => null);
    showDrills(file);
    await showStorage(file);
  }

  /** The saved file with the marker a restore looks for; null when nothing is saved yet. */
  async function backupBytes(): Promise<Uint8Array | null> {
    const file = await deps.readStoreFile();
    // A file that already has its marker is returned as it is, without opening the store.
    if (!file || storeSnapshot(file)) return file;
    // A store written by practice alone has no marker yet: the start-up check adds it, and
    // does nothing where it is there already.
    ensureStoreLayout(db());
    // `transaction` takes its failure callback before its success callback, the reverse of
    // `promise`. The empty transaction serves as a wait: the file is read again only after it has
    // completed.
    await promise<void>((resolve, reject) => db().transaction(() => undefined, reject, resolve));
    return deps.readStoreFile();
  }

  save.addEventListener('click', () =>
    busy(async () => {
      const bytes = await backupBytes().catch(() => null);
      if (!bytes) return say(NOTHING_TO_SAVE);
      // On 5 March 2025 by the learner's clock this gives "morvik-backup-2025-03-05.sqlite".
      const name = backupFileName(new Date(deps.now()));
      deps.files.download(name, bytes, BACKUP_TYPE);
      say(`Backup saved as ${name}, with your downloads.`);
    }),
  );

  // Asked once at mounting, with a name and type but no bytes, so no backup has to be prepared to
  // decide whether the button shows.
  share.hidden = !deps.files.canShare(backupFileName(new Date(deps.now())), BACKUP_TYPE);
  share.addEventListener('click', () =>
    busy(async () => {
      const bytes = await backupBytes().catch(() => null);
      if (!bytes) return say(NOTHING_TO_SAVE);
      try {
        // A false result leaves the status line as it was; only an exception counts as a failure
        // to share.
        if (await deps.files.share(backupFileName(new Date(deps.now())), bytes, BACKUP_TYPE))
          say('Backup shared.');
      } catch {
        say('The backup could not be shared. Save it instead.', true);
      }
    }),
  );

  restore.addEventListener('click', () => chooser.click());
  chooser.addEventListener('change', () => {
    // Taken out before the value is cleared, because clearing also empties `files`.
    const file = chooser.files?.[0];
    // Cleared, so that choosing the same file again is a change too.
    chooser.value = '';
    if (file) void busy(() => restoreFrom(file));
  });

  const refuse = (problem: keyof typeof BACKUP_PROBLEMS) =>
    say(`${BACKUP_PROBLEMS[problem]}. ${NOTHING_CHANGED}`, true);

  // Checks run from cheap to costly, and each failure returns with its own message.
  // `restoreBackup` is reached only after the learner has agreed to the previewed plan.
  async function restoreFrom(file: File): Promise<void> {
    say('Checking the file…');
    // Told apart before reading it whole or loading the engine.
    if (file.size > MAX_BACKUP_BYTES) return refuse('not-backup');
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      return say(`The file could not be read. ${NOTHING_CHANGED}`, true);
    }
    // Looks at the length and the first 16 bytes only, so a picture chosen by mistake is refused
    // without loading the engine.
    if (!looksLikeDatabase(bytes)) return refuse('not-backup');
    let backup: StoreRows;
    try {
      // `readBackup` reports a bad file as a result instead of throwing, so what lands in the
      // catch is an engine that did not load.
      const reading = readBackup(await deps.loadEngine(), bytes);
      if (!reading.ok) return refuse(reading.problem);
      backup = reading.rows;
    } catch {
      return say(`The backup could not be checked here. ${NOTHING_CHANGED}`, true);
    }
    let plan: MergePlan;
    try {
      plan = await promise<MergePlan>((resolve, reject) => previewRestore(db(), backup, resolve, reject));
    } catch {
      return say(`Your progress could not be read, so nothing was restored. ${NOTHING_CHANGED}`, true);
    }
    // Nothing to add means nothing to confirm, as when the same backup is restored a second time.
    if (planIsEmpty(plan)) return say(restoredLine(plan));
    // Removes "Checking the file…" while the question is open.
    say('');
    const go = await deps.confirm({
      heading: 'Restore this backup?',
      detail: file.name,
      lines: [...restoreLines(plan), 'Nothing on this phone is removed.'],
      confirm: 'Restore',
    });
    if (!go) return say(`Restore cancelled. ${NOTHING_CHANGED}`);
    say('Restoring…');
    try {
      // Receives the rows, not the previewed plan; the closing message is built from the plan
      // handed back here.
      const done = await promise<MergePlan>((resolve, reject) =>
        restoreBackup(db(), backup, resolve, reject),
      );
      say(restoredLine(done));
    } catch {
      return say(`The backup could not be restored. ${NOTHING_CHANGED}`, true);
    }
    // Reached only after a successful write. The panel is redrawn first, then the rest of the app
    // is told.
    await refresh();
    deps.onStoreChanged?.();
  }

  async function startOver(title: string, drill: string, stored: DrillRecord): Promise<void> {
    // With 12 items and 1 answer this reads "Its schedule of 12 items and its 1 answer are
    // removed"; without answers the sentence names the schedule alone and turns singular.
    const what =
      stored.answers > 0
        ? `Its schedule of ${plural(stored.items, 'item')} and its ${plural(stored.answers, 'answer')} are removed`
        : `Its schedule of ${plural(stored.items, 'item')} is removed`;
    const go = await deps.confirm({
      heading: `Start ${title} over?`,
      lines: [
        `${what}: every item of it is new again.`,
        'Your favourites and the other drills stay as they are.',
        'Save a backup first if you may want them back.',
      ],
      confirm: 'Start over',
    });
    if (!go) return;
    try {
      await promise<void>((resolve, reject) => startDrillOver(db(), drill, resolve, reject));
      say(`${title} starts over.`);
    } catch {
      return say(`${title} could not be started over. ${NOTHING_CHANGED}`, true);
    }
    await refresh();
    deps.onStoreChanged?.();
  }

  // The listeners are attached by now; the promise of mounting settles once the first state is
  // drawn.
  await refresh();
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * Leaves the answers out when there are none: "12 items, 40 answers", but "12 items" and not "12
 * items, 0 answers".
 */
const drillCount = (r: DrillRecord) =>
  r.answers > 0 ? `${plural(r.items, 'item')}, ${plural(r.answers, 'answer')}` : plural(r.items, 'item');
