import type { Clock } from '../platform/timers.ts';

interface Timer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock that moves only when a test says so. */
export class FakeClock implements Clock {
  now = 0;
  private timers: Timer[] = [];
  private nextId = 1;

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.now + ms, fn });
    return id;
  }

  setInterval(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.now + ms, fn, every: ms });
    return id;
  }

  clearTimeout(handle: number | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  clearInterval(handle: number | undefined): void {
    this.clearTimeout(handle);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Runs every timer due within `ms`, in time order, moving the clock to each. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.now = due.at;
      if (due.every) due.at += due.every;
      else this.clearTimeout(due.id);
      due.fn();
    }
    this.now = end;
  }
}
