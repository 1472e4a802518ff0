/*
 * Drives an AutoPlayer through its public methods with a fake clock, scripted random numbers and
 * an audio stub that records what was played and when. No real time passes: a run loads, then
 * clock.advance fires its ticks. Expected times come from the play times in the entries, so a tick
 * follows the one before by clip length divided by rate, plus 100 ms, plus the interval. Clips are
 * written in short form, "E1" for the English and "T1" for the Thai recording of phrase 1.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fakeClock.ts';
import { AutoPlayer, type PlayEntry, type RunList } from './autoPlayer.ts';
import type { PhraseEntry } from './vocabData.ts';

// The first two days as the data file times them, and three more.
const days: Record<number, PhraseEntry> = {
  1: ['Monday', 'วันจันทร์', 'wan jan', 861, 1410],
  2: ['Tuesday', 'วันอังคาร', 'wan ang-kaan', 861, 1750],
  3: ['Wednesday', 'วันพุธ', 'wan pút', 900, 1200],
};

function setUp(
  ids: number[],
  options: {
    /**
     * Handed out one per draw, in order. In a list of three, 0.1 picks the first phrase, 0.5 the
     * second and 0.9 the third.
     */
    random?: number[];
    /**
     * Replaces the loading of the run, to delay it or make it fail; ids is then not used.
     */
    load?: () => Promise<RunList | null>;
    listeners?: boolean;
    rate?: number;
  } = {},
) {
  const clock = new FakeClock();
  const played: { at: number; path: string; tag: number }[] = [];
  // A copy, because shift() below empties it as the run draws.
  const randoms = [...(options.random ?? [])];
  const run: RunList = { ids, entry: (id) => days[id] };
  // What the lock screen was told, in order: "3" playing, "3 paused", or "-" for nothing.
  const shown: string[] = [];
  const states: string[] = [];
  const player = new AutoPlayer({
    category: 'days-of-the-week',
    clock,
    // Once the script is used up, 0 picks the first phrase of the list.
    random: () => randoms.shift() ?? 0,
    audio: { play: (path, tag) => played.push({ at: clock.now, path, tag }) },
    loadRun: options.load ?? (() => Promise.resolve(run)),
    ...(options.listeners === false
      ? {}
      : {
          onStateChange: (state) => states.push(state),
          nowPlaying: (now) => shown.push(now ? `${now.entry[0]}${now.playing ? '' : ' paused'}` : '-'),
        }),
    rate: () => options.rate ?? 1,
  });
  // Follows the order of the popups: entry, Options closing, interval. It must be awaited, since
  // the first tick is armed only after loadRun has resolved; advancing the clock earlier would
  // find no tick.
  const start = async (entry: PlayEntry, seconds: number) => {
    player.choosePlayEntry(entry);
    player.optionsClosed();
    await player.chooseInterval(seconds);
  };
  const clips = () =>
    played.map((p) => p.path.replace('file/words-days-of-the-week/', '').replace('.mp3', ''));
  return { clock, played, player, start, clips, shown, states };
}

describe('a run in order', () => {
  // With a 1 s interval, each wait is the clip plus 1100 ms: 500 + 861 + 1100 = 2461, then 2461 +
  // 1410 + 1100 = 4971. The last tick is due at exactly 9782, so advance must also fire a tick
  // that falls on its end.
  it('keeps the schedule of the worked example to the millisecond', async () => {
    const { clock, played, start } = setUp([1, 2, 3]);
    await start('action-playall-order', 1);
    clock.advance(9782);
    expect(played).toEqual([
      { at: 500, path: 'file/words-days-of-the-week/E1.mp3', tag: 12 },
      { at: 2461, path: 'file/words-days-of-the-week/T1.mp3', tag: 12 },
      { at: 4971, path: 'file/words-days-of-the-week/E2.mp3', tag: 12 },
      { at: 6932, path: 'file/words-days-of-the-week/T2.mp3', tag: 12 },
      { at: 9782, path: 'file/words-days-of-the-week/E3.mp3', tag: 12 },
    ]);
  });

  it('waits for each clip as long as it lasts at the "Slow" speed', async () => {
    const { clock, played, start } = setUp([1, 2], { rate: 0.7 });
    await start('action-playall-order', 1);
    // The tick after these four is due at 8274 + 2500 + 1100 = 11874, beyond the 10 seconds.
    clock.advance(10_000);
    // 861 ms at 0.7 lasts 1230 ms, 1410 ms lasts 2014 ms; then 100 ms and the 1 s interval.
    expect(played.map((p) => p.at)).toEqual([500, 2830, 5944, 8274]);
  });

  it('leaves 100 ms after each recording with "no interval"', async () => {
    const { clock, played, start } = setUp([1]);
    await start('action-playall-order', 0);
    clock.advance(500 + 861 + 100);
    expect(played.map((p) => p.at)).toEqual([500, 1461]);
  });

  it('plays Thai first for Thai–English, then English, then the next phrase', async () => {
    const { clock, start, clips } = setUp([1, 2]);
    await start('action-playall-order-2', 0);
    // T1 takes 1410 + 100 and E1 takes 861 + 100, so T2 starts at 2971 and the clock stops 1 ms
    // later. The phrase moves on after the English side here, as that one comes second.
    clock.advance(500 + 1510 + 961 + 1);
    expect(clips()).toEqual(['T1', 'E1', 'T2']);
  });

  it('follows the list it was given (the store order of a favourites view) and repeats it', async () => {
    const { clock, start, clips } = setUp([3, 1, 2]);
    await start('action-playall-order', 0);
    // One pass over the three phrases takes 7582 ms, so a minute holds far more than the seven
    // English clips compared.
    clock.advance(60_000);
    expect(
      clips()
        .filter((c) => c.startsWith('E'))
        .slice(0, 7),
    ).toEqual(['E3', 'E1', 'E2', 'E3', 'E1', 'E2', 'E3']);
  });
});

describe('a random run', () => {
  it('draws each phrase uniformly from the whole list, repeats allowed', async () => {
    // The first number is drawn when the run has loaded, each later one while the second side of a
    // pair plays. The repeated 0.1 therefore plays Monday's pair twice.
    const { clock, start, clips } = setUp([1, 2, 3], { random: [0.9, 0.1, 0.1, 0.5] });
    await start('action-playall', 0);
    clock.advance(20_000);
    expect(clips().slice(0, 8)).toEqual(['E3', 'T3', 'E1', 'T1', 'E1', 'T1', 'E2', 'T2']);
  });

  it('plays the pair of a one-phrase list again and again', async () => {
    const { clock, start, clips } = setUp([2], { random: [0.7, 0.2, 0.99] });
    await start('action-playall-2', 0);
    clock.advance(12_000);
    expect(new Set(clips())).toEqual(new Set(['T2', 'E2']));
    // A pair lasts 1750 + 861 + 200 = 2811 ms, so nine clips start within the 12 seconds.
    expect(clips().length).toBeGreaterThan(4);
  });
});

describe('each play entry', () => {
  it.each([
    ['action-playall-order', [], ['E1', 'T1', 'E2', 'T2']],
    ['action-playall-order-2', [], ['T1', 'E1', 'T2', 'E2']],
    ['action-playall', [0.9, 0.1, 0.9], ['E3', 'T3', 'E1', 'T1']],
    ['action-playall-2', [0.9, 0.1, 0.9], ['T3', 'E3', 'T1', 'E1']],
  ] as const)('%s plays %j first', async (entry, random, first) => {
    // The table is "as const", so its arrays are readonly and have to be copied into the mutable
    // one that setUp takes.
    const { clock, start, clips } = setUp([1, 2, 3], { random: [...random] });
    await start(entry, 0);
    clock.advance(10_000);
    expect(clips().slice(0, 4)).toEqual(first);
  });
});

describe('its state', () => {
  it('starts idle, and tells each change once: choosing, loading, running, idle', async () => {
    const states: string[] = [];
    const clock = new FakeClock();
    const player = new AutoPlayer({
      category: 'days-of-the-week',
      clock,
      random: () => 0,
      audio: { play: () => undefined },
      loadRun: () => Promise.resolve({ ids: [1], entry: (id) => days[id] }),
      onStateChange: (state) => states.push(state),
    });
    expect(player.state).toBe('idle');
    player.choosePlayEntry('action-playall-order');
    // Choosing again sets the state it already has, which setState does not report, so "choosing"
    // is expected once.
    player.choosePlayEntry('action-playall-order');
    expect(player.optionsClosed()).toBe(true);
    await player.chooseInterval(0);
    // The interval popup closes after its choice too: that is no dismissal.
    player.intervalDismissed();
    expect(player.state).toBe('running');
    player.stop();
    expect(states).toEqual(['choosing', 'loading', 'running', 'idle']);
  });

  it('opens no interval popup when Options closes without a play entry', () => {
    const { player } = setUp([1]);
    expect(player.optionsClosed()).toBe(false);
  });
});

describe('stopping and restarting', () => {
  it('"Stop playing" cancels the pending tick: nothing further starts', async () => {
    const { clock, player, start, clips } = setUp([1, 2]);
    await start('action-playall-order', 0);
    // At 600 ms E1 has been started and the tick for T1 waits at 1461; the stop has to cancel that
    // one.
    clock.advance(600);
    player.stop();
    clock.advance(30_000);
    expect(clips()).toEqual(['E1']);
    expect(clock.pending).toBe(0);
    expect(player.state).toBe('idle');
  });

  it('a play entry during a run stops it at once; dismissing the interval popup leaves it stopped', async () => {
    const { clock, player, start, clips } = setUp([1, 2]);
    await start('action-playall-order', 0);
    clock.advance(600);
    player.choosePlayEntry('action-playall');
    expect(player.optionsClosed()).toBe(true);
    // The choice already cancelled the tick and left the state at "choosing"; the dismissal only
    // turns that into "idle".
    player.intervalDismissed();
    clock.advance(30_000);
    expect(clips()).toEqual(['E1']);
    expect(player.state).toBe('idle');
  });

  it('opens the interval popup once per play entry: a later close of Options does not', async () => {
    const { player, start } = setUp([1]);
    await start('action-playall-order', 0);
    // start has already closed Options once, which used up the click that the play entry set.
    expect(player.optionsClosed()).toBe(false);
    player.choosePlayEntry('action-playall');
    expect([player.optionsClosed(), player.optionsClosed()]).toEqual([true, false]);
  });

  it('holds at most one pending tick, however often a run is started', async () => {
    const { clock, start } = setUp([1, 2]);
    // Each new start chooses a play entry first, which cancels the tick of the run before; without
    // that, three chains of ticks would play over one another.
    for (let i = 0; i < 3; i++) await start('action-playall-order', 0);
    expect(clock.pending).toBe(1);
  });

  // The stop raises the generation number, so the start finds another number than it remembered
  // when loading ends and returns without arming a tick or touching the state.
  it('a stop while the run is still loading keeps the start from running', async () => {
    let release: (run: RunList) => void = () => undefined;
    const { clock, player, clips } = setUp([], {
      load: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
    player.choosePlayEntry('action-playall-order');
    // Not awaited yet, as it cannot finish before release is called. The promise is created during
    // this call, so release is already the real resolver when it returns.
    const starting = player.chooseInterval(0);
    expect(player.state).toBe('loading');
    player.stop();
    release({ ids: [1], entry: (id) => days[id] });
    await starting;
    clock.advance(10_000);
    expect(clips()).toEqual([]);
    expect(player.state).toBe('idle');
  });
});

describe('when a run has nothing to play', () => {
  // Both cases load normally and reach "running"; the tick at 500 ms then finds no entry and ends
  // the run. An empty list gets there because its first id is undefined.
  it.each([
    ['an empty list', [] as number[]],
    ['an id the data file does not hold', [9]],
  ])('%s plays nothing and ends at the first tick', async (_label, ids) => {
    const { clock, player, start, clips } = setUp(ids);
    await start('action-playall-order', 0);
    clock.advance(10_000);
    expect(clips()).toEqual([]);
    expect(player.appMode).toBe('manual');
    expect(clock.pending).toBe(0);
  });

  it('a data file or store that cannot be read starts nothing', async () => {
    // A null run goes straight from "loading" to "idle", with no tick armed.
    const { clock, player, start, clips } = setUp([], { load: () => Promise.resolve(null) });
    await start('action-playall-order', 0);
    clock.advance(10_000);
    expect(clips()).toEqual([]);
    expect(player.state).toBe('idle');
  });
});

describe('on the lock screen', () => {
  // Ticks of a run of Monday, Tuesday, Wednesday in order with "no interval".
  const E1 = 500;
  // 1461 ms, the start of the second side. By the end of that tick the run already points at the
  // next phrase, which the tests below rely on.
  const T1 = E1 + 861 + 100;
  // 2971 ms, the first recording of Tuesday.
  const E2 = T1 + 1410 + 100;

  it('follows each phrase as it plays, and shows nothing once the run has stopped', async () => {
    const { clock, player, start, shown } = setUp([1, 2, 3]);
    await start('action-playall-order', 0);
    // Loading a run reports nothing; the first report comes with the first recording.
    expect(shown).toEqual([]);
    clock.advance(E2);
    // Each recording reports, so Monday appears for its English and again for its Thai.
    expect(shown).toEqual(['Monday', 'Monday', 'Tuesday']);
    player.stop();
    expect(shown.at(-1)).toBe('-');
  });

  it.each([
    ['a play entry', (p: AutoPlayer) => p.choosePlayEntry('action-playall')],
    ['"Stop playing"', (p: AutoPlayer) => p.stop()],
  ])('%s clears it', async (_label, act) => {
    const { clock, player, start, shown } = setUp([1, 2]);
    await start('action-playall-order', 0);
    clock.advance(E1);
    act(player);
    // Exactly one "-" is expected, since null is told only when a phrase was being shown.
    expect(shown).toEqual(['Monday', '-']);
  });

  it('clears it when a run ends by itself', async () => {
    // Phrase 9 has no entry, so the run ends by itself after Monday's pair, at 2971 ms.
    const { clock, start, shown } = setUp([1, 9]);
    await start('action-playall-order', 0);
    clock.advance(60_000);
    expect(shown.at(-1)).toBe('-');
  });

  it('pause stops in the middle of a pair; play starts that pair again at once', async () => {
    const { clock, player, start, clips, shown } = setUp([1, 2, 3]);
    await start('action-playall-order', 0);
    clock.advance(E1);
    player.pause();
    clock.advance(30_000);
    expect(clips()).toEqual(['E1']);
    expect(shown.at(-1)).toBe('Monday paused');
    expect(player.state).toBe('paused');
    // The phrase moves on only with the second side, so the run is still on Monday. Resuming goes
    // back to the first side and plays without waiting for a tick.
    player.resume();
    clock.advance(861 + 100);
    expect(clips()).toEqual(['E1', 'E1', 'T1']);
    expect(shown.at(-1)).toBe('Monday');
  });

  it('a pause between two pairs resumes at the next phrase', async () => {
    const { clock, player, start, clips, shown } = setUp([1, 2, 3]);
    await start('action-playall-order', 0);
    clock.advance(T1);
    player.pause();
    // T1 has only just started, but its tick has already moved the run on, so the pause shows
    // Tuesday and Monday's Thai is not repeated.
    expect(shown.at(-1)).toBe('Tuesday paused');
    player.resume();
    expect(clips()).toEqual(['E1', 'T1', 'E2']);
  });

  it('next and previous skip a phrase, wrapping round the list, and the run goes on from there', async () => {
    const { clock, player, start, clips } = setUp([1, 2, 3]);
    await start('action-playall-order', 0);
    clock.advance(E1);
    player.skip(1);
    player.skip(1);
    player.skip(1);
    player.skip(-1);
    // From index 0 the steps give 1, 2, 0 and then (0 - 1 + 3) % 3 = 2; adding the length keeps
    // the index from going negative.
    expect(clips()).toEqual(['E1', 'E2', 'E3', 'E1', 'E3']);
    clock.advance(900 + 100);
    expect(clips().at(-1)).toBe('T3');
  });

  it('previous in a random run goes back to the phrases played before', async () => {
    const { clock, player, start, clips } = setUp([1, 2, 3], { random: [0.9, 0.1, 0.5] });
    await start('action-playall', 0);
    clock.advance(E1);
    // Going forward puts 3 and then 1 into the history. Going back takes them out again and does
    // not add the phrase it leaves, or two steps back would swing between the same two phrases.
    player.skip(1);
    player.skip(1);
    player.skip(-1);
    player.skip(-1);
    expect(clips()).toEqual(['E3', 'E1', 'E2', 'E1', 'E3']);
  });

  it('does nothing while no run is going on', () => {
    const { player, clips, shown, states } = setUp([1, 2]);
    player.pause();
    player.resume();
    player.skip(1);
    player.skip(-1);
    expect([clips(), shown, states]).toEqual([[], [], []]);
  });

  it('play while playing changes nothing', async () => {
    const { clock, player, start, clips } = setUp([1, 2, 3]);
    await start('action-playall-order', 0);
    clock.advance(E1);
    // Resuming acts only on a paused run; otherwise it would start E1 a second time.
    player.resume();
    expect(clips()).toEqual(['E1']);
  });

  // A skip counts from the phrase last shown, not from the one due next. At 1461 ms the run
  // already points at Tuesday, and counting from there would jump to Wednesday. Before the first
  // recording nothing is shown, so it counts from the run's own position.
  it.each([
    ['before the first recording', 0, ['E2']],
    ['in the middle of a pair', E1, ['E1', 'E2']],
    ['between two pairs', T1, ['E1', 'T1', 'E2']],
  ])('next %s goes on from the phrase last shown', async (_label, at, expected) => {
    const { clock, player, start, clips } = setUp([1, 2, 3]);
    await start('action-playall-order', 0);
    clock.advance(at);
    player.skip(1);
    expect(clips()).toEqual(expected);
  });

  it('next while paused plays the next phrase at once, Thai first in a Thai–English run', async () => {
    const { clock, player, start, clips, shown } = setUp([1, 2, 3]);
    await start('action-playall-order-2', 0);
    clock.advance(E1);
    player.pause();
    player.skip(1);
    // The skip sets the side back to the first of the pair, here the Thai, and leaves the pause
    // without a call to resume.
    expect(clips()).toEqual(['T1', 'T2']);
    expect([shown.at(-1), player.state]).toEqual(['Tuesday', 'running']);
  });

  it('a pause on a phrase the data file does not hold ends the run', async () => {
    const { clock, player, start, shown } = setUp([1, 9]);
    await start('action-playall-order', 0);
    clock.advance(T1);
    // The run already points at phrase 9 here, and with no entry there is nothing to show as
    // paused.
    player.pause();
    expect([shown.at(-1), player.state]).toEqual(['-', 'idle']);
  });

  it('previous in a random run goes back through phrases that played by themselves, each once', async () => {
    const { clock, player, start, clips } = setUp([1, 2, 3], { random: [0.9, 0.1, 0.5] });
    await start('action-playall', 0);
    // Wednesday's pair, Monday's, then Tuesday's English.
    clock.advance(E1 + 900 + 1200 + 861 + 1410 + 4 * 100);
    expect(clips()).toEqual(['E3', 'T3', 'E1', 'T1', 'E2']);
    // Both sides of a pair report the same id, and the history grows only when the id changes, so
    // one step back leaves the whole pair.
    player.skip(-1);
    player.skip(-1);
    expect(clips().slice(5)).toEqual(['E1', 'E3']);
  });

  it('previous at the first phrase of a random run plays it again, not one of the run before', async () => {
    const { clock, player, start, clips } = setUp([1, 2, 3], { random: [0.9, 0.1, 0.5] });
    await start('action-playall', 0);
    clock.advance(E1);
    player.skip(1);
    await start('action-playall', 0);
    clock.advance(E1);
    // Choosing the play entry emptied the history, so nothing is left to go back to and the phrase
    // shown, Tuesday, starts again.
    player.skip(-1);
    expect(clips()).toEqual(['E3', 'E1', 'E2', 'E2']);
  });

  it('previous goes back 100 phrases at most', async () => {
    // Phrases 1 and 2 by turns, so that every step back plays another phrase.
    const random = Array.from({ length: 200 }, (_, i) => (i % 2 === 0 ? 0.1 : 0.5));
    const { clock, player, start, played } = setUp([1, 2, 3], { random });
    await start('action-playall', 0);
    clock.advance(E1);
    for (let i = 0; i < 150; i++) player.skip(1);
    // The clock stands still during the skips, so each adds one clip and one draw; 151 of the 200
    // numbers are used.
    const from = played.length;
    for (let i = 0; i < 150; i++) player.skip(-1);
    // Starts at the last clip played going forward, so that the first step back counts as a move
    // too.
    const back = played.slice(from - 1).map((p) => p.path);
    // Once the history is empty, "previous" repeats the same phrase. The last 50 steps therefore
    // leave the path unchanged and are not counted.
    const moves = back.filter((path, i) => i > 0 && path !== back[i - 1]).length;
    expect(moves).toBe(100);
  });

  it('needs no lock screen nor anyone told of its state to play, pause and stop', async () => {
    const { clock, player, start, clips } = setUp([1, 2], { listeners: false });
    await start('action-playall', 0);
    clock.advance(E1);
    player.pause();
    player.resume();
    player.stop();
    // E1 comes twice because resuming starts the pair over; the calls to the absent listeners are
    // simply skipped.
    expect(clips()).toEqual(['E1', 'E1']);
  });
});
