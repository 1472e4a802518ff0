import type { Random } from '../platform/timers.ts';
import type { DrillName } from './drills.ts';
import { makeQuestion, type Question } from './questions.ts';
import { reviewCard } from './reviewSchedule.ts';
import { isDue, type StoredCard } from './storedCard.ts';
import type { ReadTone } from './toneReading.ts';

/** A missed item comes back after this many other questions of the session. */
export const RETRY_GAP = 3;

export interface Retry {
  readonly item: string;
  /** The question count from which it may be asked again. */
  readonly from: number;
}

/** One sitting of a drill: plain data, every step returns a new session. */
export interface Session {
  readonly drill: DrillName;
  readonly items: readonly string[];
  readonly cards: ReadonlyMap<string, StoredCard>;
  readonly retries: readonly Retry[];
  /** Questions asked so far. */
  readonly asked: number;
  readonly question: Question | null;
  /** The choice picked for the question on show; null until answered. */
  readonly picked: number | null;
}

export interface SessionDeps {
  readonly random: Random;
  readonly readTone: ReadTone;
}

export function openSession(
  drill: DrillName,
  items: readonly string[],
  cards: ReadonlyMap<string, StoredCard>,
): Session {
  return { drill, items, cards, retries: [], asked: 0, question: null, picked: null };
}

export function dueItems(session: Session, now: number): string[] {
  return session.items.filter((item) => isDue(session.cards.get(item), now));
}

function soonest(session: Session, items: readonly string[]): string | undefined {
  const dueOf = (item: string) => session.cards.get(item)?.due ?? Number.NEGATIVE_INFINITY;
  return [...items].sort((a, b) => dueOf(a) - dueOf(b))[0];
}

/**
 * Which item to ask next: a missed one whose turn has come back, then the longest overdue,
 * then one never seen, at random; with nothing due, the one due soonest, so practice goes on.
 * The item just asked is not asked twice in a row while there is any other.
 */
export function nextItem(session: Session, now: number, random: Random): string | undefined {
  const last = session.question?.item;
  const fresh = (item: string) => item !== last;
  const retry = session.retries.find((r) => r.from <= session.asked && fresh(r.item));
  if (retry) return retry.item;
  const due = dueItems(session, now).filter(fresh);
  const seen = due.filter((item) => session.cards.has(item));
  const overdue = soonest(session, seen);
  if (overdue !== undefined) return overdue;
  const unseen = due.filter((item) => !session.cards.has(item));
  if (unseen.length > 0) return unseen[Math.min(Math.floor(random() * unseen.length), unseen.length - 1)];
  const waiting = session.retries.map((r) => r.item).filter(fresh);
  if (waiting.length > 0) return waiting[0];
  return soonest(session, session.items.filter(fresh)) ?? last;
}

/** Moves on to the next question; a session whose items give no question has none. */
export function nextQuestion(session: Session, now: number, deps: SessionDeps): Session {
  let tried = session;
  // An item may give no question (a syllable the tone rules leave open); skip past it.
  for (let attempts = 0; attempts < session.items.length; attempts++) {
    const item = nextItem(tried, now, deps.random);
    if (item === undefined) break;
    const question = makeQuestion(session.drill, item, deps.random, deps.readTone);
    if (question) return { ...session, question, picked: null, asked: session.asked + 1 };
    tried = { ...tried, items: tried.items.filter((i) => i !== item) };
  }
  return { ...session, question: null, picked: null };
}

export interface Answered {
  readonly session: Session;
  readonly right: boolean;
  /** The item's new card, to be saved. */
  readonly card: StoredCard;
}

/** Takes the learner's choice; null if there is no open question or the choice is not offered. */
export function answer(session: Session, choice: number, now: number): Answered | null {
  const question = session.question;
  if (!question || session.picked !== null) return null;
  if (!Number.isInteger(choice) || choice < 0 || choice >= question.choices.length) return null;
  const right = choice === question.answer;
  const card = reviewCard(session.cards.get(question.item), right, now);
  const cards = new Map(session.cards);
  cards.set(question.item, card);
  const retries = session.retries.filter((r) => r.item !== question.item);
  if (!right) retries.push({ item: question.item, from: session.asked + RETRY_GAP });
  return { session: { ...session, cards, retries, picked: choice }, right, card };
}
