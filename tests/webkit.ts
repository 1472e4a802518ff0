import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { miniBrowserOnSystem, webKitDriverOnSystem } from '../tools/setup/systemDeps.ts';

// WebKitGTK's MiniBrowser driven by WebKitWebDriver in plain W3C WebDriver over HTTP: the
// engine of every iPhone's browsers. Classic WebDriver has no console or request events and
// no script that runs before a page's own: errors are caught from the moment a screen is
// ready (a screen whose start throws never gets ready), requests read from resource timing.

/** How long a wait for the page may take before the test fails, in ms. */
const WAIT_MS = 10_000;
/** How long a screen may take to say it is ready. */
const READY_WAIT_MS = 30_000;
/** How often a wait looks again, in ms. */
const POLL_MS = 50;
/** The smallest window MiniBrowser keeps; its toolbar takes the rest. */
const WINDOW = { width: 360, height: 700 } as const;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (address && typeof address !== 'string' ? resolve(address.port) : reject()));
    });
  });
}

/** A W3C WebDriver element reference. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
export interface ElementRef {
  readonly [ELEMENT]: string;
}

export interface PointerStep {
  type: 'pointerMove' | 'pointerDown' | 'pointerUp' | 'pause';
  x?: number;
  y?: number;
  duration?: number;
}

/** One driver and its browser session. */
export class WebKitSession {
  /** Console errors and uncaught errors of the pages, from each screen's readiness on. */
  readonly errors: string[] = [];
  private constructor(
    private readonly driver: ChildProcess,
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async start(): Promise<WebKitSession> {
    const driverPath = webKitDriverOnSystem();
    const browser = miniBrowserOnSystem();
    if (!driverPath || !browser) {
      throw new Error('No WebKitGTK found: install it (apt-get install webkit2gtk-driver xvfb)');
    }
    const port = await freePort();
    // A display of its own: MiniBrowser is a GTK window. Its own process group, ended whole.
    const driver = spawn('xvfb-run', ['-a', driverPath, `--port=${port}`], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const base = `http://127.0.0.1:${port}`;
    driver.stdout?.resume();
    driver.stderr?.resume();
    const deadline = Date.now() + 20_000;
    for (;;) {
      const ready = await fetch(`${base}/status`)
        .then((r) => r.json() as Promise<{ value?: { ready?: boolean } }>)
        .then((s) => s.value?.ready === true)
        .catch(() => false);
      if (ready) break;
      if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
    const created = await call<{ sessionId: string }>(base, 'POST', '/session', {
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: browser,
            args: [
              '--automation',
              '--autoplay-policy=allow',
              '--enable-write-console-messages-to-stdout=true',
            ],
          },
        },
      },
    });
    const session = new WebKitSession(driver, base, created.sessionId);
    await session.command('POST', '/window/rect', WINDOW);
    return session;
  }

  command<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return call<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  async close(): Promise<void> {
    await this.command('DELETE', '').catch(() => undefined);
    if (this.driver.pid) {
      try {
        process.kill(-this.driver.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }

  /** Opens an address and waits until the screen says it is ready. */
  async open(url: string): Promise<void> {
    await this.collectErrors();
    await this.command('POST', '/url', { url });
    await this.ready();
  }

  /** Waits until the screen on show says it is ready, and listens for its errors from then on. */
  async ready(): Promise<void> {
    // A screen that opens the store compiles the SQL engine first, slow on a busy machine.
    await this.waitFor(() => document.documentElement.hasAttribute('data-ready'), READY_WAIT_MS);
    await this.run(() => {
      const w = window as unknown as { __errors?: string[] };
      if (w.__errors) return;
      const errors: string[] = [];
      w.__errors = errors;
      addEventListener('error', (e) => errors.push(e.message));
      addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
      const original = console.error;
      console.error = (...args: unknown[]) => {
        errors.push(args.map(String).join(' '));
        original.apply(console, args);
      };
      // Each clip started: a clip replaced at once by the next never finishes loading, and so
      // never shows in the resource timing.
      const plays: string[] = [];
      Object.assign(window, { __plays: plays });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        plays.push(this.src);
        return play.call(this);
      };
    });
  }

  /** Addresses (relative to `base`) of the clips the screen on show has started, in order. */
  played(base: string): Promise<string[]> {
    return this.run(
      (b) => ((window as unknown as { __plays?: string[] }).__plays ?? []).map((src) => src.replace(b, '')),
      base,
    );
  }

  /** Moves the errors the page on show has caught into `errors`. */
  async collectErrors(): Promise<void> {
    const caught = await this.run(() => {
      const w = window as unknown as { __errors?: string[] };
      return w.__errors?.splice(0) ?? [];
    }).catch(() => []);
    this.errors.push(...caught);
  }

  /** Runs a function in the page with JSON arguments; resolves with its (awaited) result. */
  run<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T> {
    return this.command<T>('POST', '/execute/async', {
      script: `const done = arguments[arguments.length - 1];
        Promise.resolve((${fn.toString()}).apply(null, Array.from(arguments).slice(0, -1)))
          .then(done, (e) => done({ __error: String(e && e.stack || e) }));`,
      args,
    }).then((value) => {
      const failed = (value as { __error?: string } | null)?.__error;
      if (failed) throw new Error(failed);
      return value;
    });
  }

  /** Waits until a function of the page returns something truthy, and returns it. */
  async waitFor<T>(fn: () => T, waitMs = WAIT_MS): Promise<T> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const value = await this.run(fn).catch(() => undefined);
      if (value) return value;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${fn.toString()}`);
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  }

  text(selector: string): Promise<string | null> {
    return this.run((s) => document.querySelector(s)?.textContent ?? null, selector);
  }

  async find(selector: string): Promise<ElementRef> {
    return this.command<ElementRef>('POST', '/element', { using: 'css selector', value: selector });
  }

  /**
   * A click as the driver gives it: pointer events at the element's centre. An element that
   * is still moving into place (the page's style sheet may apply after its script has run
   * here) is tried again until it can be clicked.
   */
  async click(selector: string): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      try {
        const element = await this.find(selector);
        await this.command('POST', `/element/${element[ELEMENT]}/click`, {});
        return;
      } catch (error) {
        if (!/not interactable|no such element/.test(String(error)) || Date.now() > deadline) throw error;
        await new Promise((r) => setTimeout(r, POLL_MS));
      }
    }
  }

  /** Keys typed into the element that has the focus (or into the one given). */
  async type(text: string, selector?: string): Promise<void> {
    if (selector) {
      const element = await this.find(selector);
      await this.command('POST', `/element/${element[ELEMENT]}/value`, { text });
      return;
    }
    const actions = [...text].flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
  }

  /** The mouse through the Actions endpoint, at viewport coordinates. */
  async mouse(steps: readonly PointerStep[]): Promise<void> {
    const actions = steps.map((s) =>
      s.type === 'pointerMove'
        ? { type: 'pointerMove', x: Math.round(s.x ?? 0), y: Math.round(s.y ?? 0), duration: s.duration ?? 0 }
        : s.type === 'pause'
          ? { type: 'pause', duration: s.duration ?? 0 }
          : { type: s.type, button: 0 },
    );
    await this.command('POST', '/actions', {
      actions: [{ type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions }],
    });
    await this.command('DELETE', '/actions');
  }
}

async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new Error(`${method} ${path}: ${answer.value.error} ${answer.value.message}`);
  return answer.value;
}

/**
 * One driver and browser per test file; a test fails on any console error of the page. The
 * session is shared, as the tabs of one phone share its storage.
 */
export function useWebKit(): { readonly session: WebKitSession } {
  let session: WebKitSession | undefined;
  beforeAll(async () => {
    session = await WebKitSession.start();
  }, 60_000);
  afterAll(async () => {
    await session?.close();
  });
  beforeEach(() => {
    if (session) session.errors.length = 0;
    return async () => {
      await session?.collectErrors();
      expect(session?.errors).toEqual([]);
    };
  });
  return {
    get session() {
      if (!session) throw new Error('no WebKit session');
      return session;
    },
  };
}
