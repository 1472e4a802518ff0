import { type Card, createEmptyCard, fsrs, Rating, type State } from 'ts-fsrs';
import type { StoredCard } from './storedCard.ts';

// Scheduled in whole days: the library's learning steps (1 and 10 minutes) would bring back
// work the learner has just done and undo a finished day. Misses are repeated inside the
// session instead. Without fuzz, the same answers give the same schedule.
const scheduler = fsrs({ enable_fuzz: false, enable_short_term: false });

function toCard(stored: StoredCard): Card {
  return {
    ...stored,
    state: stored.state as State,
    due: new Date(stored.due),
    last_review: stored.last_review === null ? undefined : new Date(stored.last_review),
  };
}

function toStored(card: Card): StoredCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsed_days: card.elapsed_days,
    scheduled_days: card.scheduled_days,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    last_review: card.last_review ? card.last_review.getTime() : null,
  };
}

/**
 * The item's state after one answer: right counts as "good", wrong as "again". A missed item
 * stays due (its memory state is the library's; only when to ask is ours), so a session left
 * before it was answered right still counts it as left for today.
 */
export function reviewCard(stored: StoredCard | undefined, right: boolean, now: number): StoredCard {
  const card = stored ? toCard(stored) : createEmptyCard(new Date(now));
  const next = toStored(scheduler.next(card, new Date(now), right ? Rating.Good : Rating.Again).card);
  return right ? next : { ...next, due: now };
}
