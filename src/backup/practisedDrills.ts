import { readTable } from '../platform/sqliteFile.ts';

export interface DrillRecord {
  /** Items with a schedule. */
  readonly items: number;
  readonly answers: number;
}

/**
 * What each drill has stored, read from the saved file without the engine; drills never
 * practised are absent. An unreadable file holds nothing that can be shown.
 */
export function practisedDrills(file: Uint8Array | null): Map<string, DrillRecord> {
  const drills = new Map<string, { items: number; answers: number }>();
  if (!file) return drills;
  const record = (drill: unknown) => {
    const name = String(drill);
    let r = drills.get(name);
    if (!r) {
      r = { items: 0, answers: 0 };
      drills.set(name, r);
    }
    return r;
  };
  try {
    for (const row of readTable(file, 'review') ?? []) record(row.drill).items++;
    for (const row of readTable(file, 'review_log') ?? []) record(row.drill).answers++;
  } catch {
    drills.clear();
  }
  return drills;
}
