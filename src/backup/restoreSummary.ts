/*
 * Turns a merge plan into the sentences a learner reads, restoreLines before a restore and
 * restoredLine after it. Both go by the lengths of the plan's three lists, leave out an empty one,
 * and take singular or plural from count.
 */
import type { MergePlan } from './mergePlan.ts';

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What a restore will do, one line each, for its confirmation; empty when it would do nothing. */
export function restoreLines(plan: MergePlan): string[] {
  const lines: string[] = [];
  if (plan.favorites.length > 0)
    lines.push(`Adds ${count(plan.favorites.length, 'favourite', 'favourites')}.`);
  if (plan.cards.length > 0)
    lines.push(
      `Takes the backup’s schedule for ${count(plan.cards.length, 'practised item', 'practised items')}, reviewed later there than here.`,
    );
  if (plan.log.length > 0) lines.push(`Adds ${count(plan.log.length, 'answer', 'answers')} to your history.`);
  return lines;
}

/** What a restore did, in one line. */
export function restoredLine(plan: MergePlan): string {
  // An empty list yields false here, which the filter drops, so no part ever says 0.
  const parts = [
    plan.favorites.length > 0 && count(plan.favorites.length, 'favourite', 'favourites'),
    plan.cards.length > 0 && count(plan.cards.length, 'practised item', 'practised items'),
    plan.log.length > 0 && count(plan.log.length, 'answer', 'answers'),
  ].filter((p) => p !== false);
  if (parts.length === 0) return 'Everything in this backup was here already. Nothing changed.';
  // The last part follows "and", the earlier ones are joined by commas: two read "a and b", three
  // "a, b and c".
  const list = parts.length === 1 ? parts[0] : `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
  return `Restored: ${list} from the backup.`;
}
