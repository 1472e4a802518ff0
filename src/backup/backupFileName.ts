const two = (n: number) => String(n).padStart(2, '0');

/** The name a backup is saved under, by the learner's own calendar date. */
export function backupFileName(now: Date): string {
  return `morvik-backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.sqlite`;
}

/** The registered type of an SQLite file. */
export const BACKUP_TYPE = 'application/vnd.sqlite3';
