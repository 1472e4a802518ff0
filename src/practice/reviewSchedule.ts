import { type Card, createEmptyCard, fsrs, Rating, type State } from 'ts-fsrs';
import type { StoredCard } from './storedCard.ts';

// The library's defaults: a new or missed item comes back after 1 minute, then 10, and only
// then steps out to days. Without fuzz, the same answers give the same schedule.
const scheduler = fsrs({ enable_fuzz: false });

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

/** The item's state after one answer: right counts as "good", wrong as "again". */
export function reviewCard(stored: StoredCard | undefined, right: boolean, now: number): StoredCard {
  const card = stored ? toCard(stored) : createEmptyCard(new Date(now));
  const next = scheduler.next(card, new Date(now), right ? Rating.Good : Rating.Again);
  return toStored(next.card);
}
