import type { Clock } from '../platform/timers.ts';
import type { Question } from './questions.ts';

export interface WritingTaskDeps {
  doc: Document;
  host: HTMLElement;
  question: Question;
  clock: Clock;
  /** The first judgement of the letter: right or not, and the verdict's words. */
  onVerdict: (right: boolean, text: string) => void;
}

export interface WritingTask {
  stop(): void;
}

export function startWritingTask(deps: WritingTaskDeps): WritingTask {
  deps.host.textContent = '';
  return { stop: () => undefined };
}
