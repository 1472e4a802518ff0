import type { Random } from '../platform/timers.ts';
import type { DrillPlan } from './dailyPlan.ts';
import { DRILLS, type DrillName } from './drills.ts';
import { makeQuestion, type Question, type WordDrills } from './questions.ts';
import type { StoredCard } from './storedCard.ts';
import { readyToTeach } from './teachingOrder.ts';
import type { ReadTone } from './toneReading.ts';

/** A missed item comes back after this many other questions of the session. */
export const RETRY_GAP = 3;
/**
 * Misses of one item after which this session stops asking it again (it stays due, for the
 * next session); bigger = more tries, but a learner who cannot answer it (no pen, no finger
 * for a writing question) must still reach the end.
 */
export const MAX_MISSES_IN_SESSION = 3;
/** Reviews asked between two new items; fewer brings new items in sooner. */
export const REVIEWS_PER_NEW = 2;

export interface Entry {
  readonly drill: DrillName;
  readonly item: string;
}

/** Cards are kept by drill and item together: one letter is an item of several drills. */
export const entryKey = (entry: Entry) => `${entry.drill} ${entry.item}`;

/**
 * What a new item's card teaches. A numeral's two directions are one lesson: its card is shown
 * before the first of them is asked, not once more right after.
 */
function lessonOf(key: string): string {
  return key.replace(/^numerals (?:thai|number)\//, 'numerals ');
}

export interface Retry {
  readonly entry: Entry;
  /** The question count from which it may be asked again. */
  readonly from: number;
}

export type Step =
  /** A never-seen item shown with its answer, before it is asked. */
  | { readonly kind: 'new'; readonly entry: Entry }
  | { readonly kind: 'question'; readonly question: Question }
  | { readonly kind: 'done' };

export interface Tally {
  readonly answered: number;
  readonly right: number;
  /** New items answered right by the end. */
  readonly learned: number;
}

/** One sitting: plain data, every step returns a new session. */
export interface Session {
  /** Entries still to ask, in order. */
  readonly queue: readonly Entry[];
  /** Cards by `entryKey`. */
  readonly cards: ReadonlyMap<string, StoredCard>;
  /** Keys of items never seen when the session brought them in. */
  readonly fresh: ReadonlySet<string>;
  /** The lessons already taught: by a card this session, or by an item seen before. */
  readonly taught: ReadonlySet<string>;
  /** Misses waiting to be asked again, until answered right. */
  readonly retries: readonly Retry[];
  /** Misses in this session, by `entryKey`. */
  readonly misses: ReadonlyMap<string, number>;
  /** Questions asked so far. */
  readonly asked: number;
  readonly step: Step;
  /** The choice picked for the question on show; null until answered. */
  readonly picked: number | null;
  readonly tally: Tally;
}

export interface SessionDeps extends WordDrills {
  readonly random: Random;
  readonly readTone: ReadTone;
}

const drillRank = new Map(DRILLS.map((d, i) => [d.name, i]));

/**
 * The day's plans as one queue. New items of every drill take turns, each waiting for the
 * sounds of its letters; reviews go between them, a few to each new item.
 */
export function sessionQueue(plans: readonly DrillPlan[], soundsBefore: ReadonlySet<string>): Entry[] {
  const reviews = plans
    .flatMap((p) => p.reviews.map((item, place) => ({ drill: p.drill, item, place })))
    .sort((a, b) => a.place - b.place || (drillRank.get(a.drill) ?? 0) - (drillRank.get(b.drill) ?? 0))
    .map(({ drill, item }) => ({ drill, item }));
  const waiting = [...plans]
    .sort((a, b) => (drillRank.get(a.drill) ?? 0) - (drillRank.get(b.drill) ?? 0))
    .map((p) => ({ drill: p.drill, items: [...p.news] }));
  const met = new Set(soundsBefore);
  const news: Entry[] = [];
  let moved = true;
  while (moved) {
    moved = false;
    for (const w of waiting) {
      const item = w.items[0];
      if (item === undefined || !readyToTeach(w.drill, item, met)) continue;
      w.items.shift();
      news.push({ drill: w.drill, item });
      if (w.drill === 'sounds') met.add(item);
      moved = true;
    }
  }
  // Whatever still waits (its letters taught in no plan here) comes last, in order.
  for (const w of waiting) news.push(...w.items.map((item) => ({ drill: w.drill, item })));
  const queue: Entry[] = [];
  while (reviews.length > 0 || news.length > 0) {
    queue.push(...reviews.splice(0, REVIEWS_PER_NEW), ...news.splice(0, 1));
  }
  return queue;
}

export function openSession(queue: readonly Entry[], cards: ReadonlyMap<string, StoredCard>): Session {
  return {
    queue,
    cards,
    fresh: new Set(queue.filter((e) => !cards.has(entryKey(e))).map(entryKey)),
    taught: new Set([...cards.keys()].map(lessonOf)),
    retries: [],
    misses: new Map(),
    asked: 0,
    step: { kind: 'done' },
    picked: null,
    tally: { answered: 0, right: 0, learned: 0 },
  };
}

/** More entries after the ones planned: the learner asked to practise more. */
export function extendSession(session: Session, more: readonly Entry[]): Session {
  const known = new Set([...session.queue, ...session.retries.map((r) => r.entry)].map(entryKey));
  const added = more.filter((e) => !known.has(entryKey(e)));
  const fresh = new Set(session.fresh);
  for (const e of added) if (!session.cards.has(entryKey(e))) fresh.add(entryKey(e));
  return { ...session, queue: [...session.queue, ...added], fresh };
}

/** Questions still to answer right in this session, the one on show included. */
export function leftInSession(session: Session): number {
  const onShow = session.step.kind === 'new' || (session.step.kind === 'question' && session.picked === null);
  const current = session.step.kind === 'new' ? session.step.entry : currentEntry(session);
  const retried = current ? session.retries.some((r) => entryKey(r.entry) === entryKey(current)) : false;
  return session.queue.length + session.retries.length + (onShow && !retried ? 1 : 0);
}

function currentEntry(session: Session): Entry | undefined {
  if (session.step.kind === 'new') return session.step.entry;
  if (session.step.kind === 'question')
    return { drill: session.step.question.drill, item: session.step.question.item };
  return undefined;
}

/**
 * Which entry next: a missed one whose turn has come back, then the queue, then any miss
 * still waiting (with nothing else left, sooner than its gap). Undefined: the session is done.
 */
function nextEntry(session: Session): { entry: Entry; fromQueue: boolean } | undefined {
  const last = currentEntry(session);
  const notLast = (e: Entry) => !last || entryKey(e) !== entryKey(last);
  const due = session.retries.find((r) => r.from <= session.asked && notLast(r.entry));
  if (due) return { entry: due.entry, fromQueue: false };
  const queued = session.queue[0];
  if (queued) return { entry: queued, fromQueue: true };
  const waiting = session.retries.find((r) => notLast(r.entry)) ?? session.retries[0];
  return waiting ? { entry: waiting.entry, fromQueue: false } : undefined;
}

function ask(session: Session, entry: Entry, deps: SessionDeps): Session | null {
  const question = makeQuestion(entry.drill, entry.item, deps.random, deps.readTone, deps);
  if (!question) return null;
  return { ...session, step: { kind: 'question', question }, picked: null, asked: session.asked + 1 };
}

/** The entry the next step will show: the new item on show, or the next one due. */
export function upcoming(session: Session): Entry | undefined {
  return session.step.kind === 'new' ? session.step.entry : nextEntry(session)?.entry;
}

/**
 * Moves on: from a new item's card to its question, otherwise to the next entry (a never-seen
 * one first shows its card). Entries that give no question are dropped.
 */
export function nextStep(session: Session, deps: SessionDeps): Session {
  if (session.step.kind === 'new') {
    const asked = ask(session, session.step.entry, deps);
    if (asked) return asked;
  }
  let s = session;
  for (;;) {
    const next = nextEntry(s);
    if (!next) return { ...s, step: { kind: 'done' }, picked: null };
    const { entry } = next;
    const key = entryKey(entry);
    if (next.fromQueue) s = { ...s, queue: s.queue.slice(1) };
    const lesson = lessonOf(key);
    if (next.fromQueue && s.fresh.has(key) && !s.cards.has(key) && !s.taught.has(lesson)) {
      if (makeQuestion(entry.drill, entry.item, deps.random, deps.readTone, deps)) {
        return { ...s, taught: new Set([...s.taught, lesson]), step: { kind: 'new', entry }, picked: null };
      }
      continue;
    }
    const asked = ask(s, entry, deps);
    if (asked) return asked;
    s = { ...s, retries: s.retries.filter((r) => entryKey(r.entry) !== key) };
  }
}

export interface Answered {
  readonly session: Session;
  readonly entry: Entry;
  readonly right: boolean;
  /** The card the item had before this answer; undefined the first time. */
  readonly before: StoredCard | undefined;
}

/**
 * Takes the verdict on the question on show; null when none is open. The new card is the
 * caller's to compute (the scheduler loads after the first question), handed back with `setCard`.
 */
export function answerQuestion(session: Session, right: boolean): Answered | null {
  if (session.step.kind !== 'question' || session.picked !== null) return null;
  const { question } = session.step;
  const entry = { drill: question.drill, item: question.item };
  const key = entryKey(entry);
  const retries = session.retries.filter((r) => entryKey(r.entry) !== key);
  const misses = new Map(session.misses);
  if (!right) {
    const missed = (misses.get(key) ?? 0) + 1;
    misses.set(key, missed);
    if (missed < MAX_MISSES_IN_SESSION) retries.push({ entry, from: session.asked + RETRY_GAP });
  }
  // An item answered right is not asked again, so a new one is counted once.
  const learned = right && session.fresh.has(key) ? 1 : 0;
  const tally = {
    answered: session.tally.answered + 1,
    right: session.tally.right + (right ? 1 : 0),
    learned: session.tally.learned + learned,
  };
  return {
    session: { ...session, retries, misses, tally, picked: right ? question.answer : -1 },
    entry,
    right,
    before: session.cards.get(key),
  };
}

/** A choice on the question on show; null if there is no open question or the choice is not offered. */
export function answer(session: Session, choice: number): Answered | null {
  if (session.step.kind !== 'question' || session.picked !== null) return null;
  const { question } = session.step;
  if (!Number.isInteger(choice) || choice < 0 || choice >= question.choices.length) return null;
  const answered = answerQuestion(session, choice === question.answer);
  return answered && { ...answered, session: { ...answered.session, picked: choice } };
}

/**
 * Whether the session has stopped asking this missed item (`MAX_MISSES_IN_SESSION`): its next
 * review belongs to another day, so that a finished session leaves nothing due today.
 */
export function leftForAnotherDay(session: Session, entry: Entry): boolean {
  const key = entryKey(entry);
  return (
    (session.misses.get(key) ?? 0) >= MAX_MISSES_IN_SESSION &&
    !session.retries.some((r) => entryKey(r.entry) === key)
  );
}

/** Records an item's new card in the session. */
export function setCard(session: Session, entry: Entry, card: StoredCard): Session {
  const cards = new Map(session.cards);
  cards.set(entryKey(entry), card);
  return { ...session, cards };
}
