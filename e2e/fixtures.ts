import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandIn {
  baseURL: string;
  port: number;
  reset(): Promise<void>;
  /**
   * Makes the next replies misbehave (refuse, malformed, http500, delay, drop, omit, resetAfter), aimed at
   * one action and/or module when named; omit sends the real reply less the fields it names; resetAfter
   * carries the call out (keeping its reply for its requestKey) and then resets the connection unanswered.
   */
  fault(fault: {
    kind: string;
    times?: number;
    ms?: number;
    reply?: object;
    action?: string;
    module?: string;
    omit?: string[];
  }): Promise<void>;
  /** the last call of a module/action since the reset: its fields less the identity and key, its key, its reply */
  lastCall(
    module: string,
    action: string,
  ): Promise<{ fields?: Record<string, string>; requestKey?: string; reply?: unknown }>;
  /** how many judgments the next casts get (0-50; 7 after a reset) */
  judgments(count: number): Promise<void>;
  /**
   * saves a chart of the user now, with that many judgments and researcher replies; its id. More: `count`
   * such charts (the id of the last), or BaZi charts of the fixture's birth with kind "bazi".
   */
  chart(
    userId: number,
    judgments: number,
    replies: number,
    more?: { kind?: 'ly' | 'bazi'; count?: number },
  ): Promise<number>;
  /** a new message for the user, kept and pushed: a researcher reply on the user's chart, or a notice */
  news(
    userId: number,
    kind: 'reply' | 'notice',
    paipanId?: number,
  ): Promise<{ msgId: number; pushed: number }>;
  /** the user's open websockets */
  openSockets(userId: number): Promise<number>;
  /** drops the faults not used up */
  clearFaults(): Promise<void>;
  /** how many sessions the stand-in holds */
  sessions(): Promise<number>;
  lastSms(): Promise<{ phone?: string; code?: string }>;
  post(fields: Record<string, string>): Promise<Record<string, unknown>>;
  /** a chart as its owner reads it through toPan (charts are served to signed-in readers only) */
  ownChart(pid: number | string, limit?: number): Promise<Record<string, unknown>>;
}

/**
 * Starts a stand-in in test mode on a free port, serving the e2e build. Node runs it directly (tsx as
 * its loader) in a process group of its own, with a temporary folder of its own, so that stopping it
 * ends the server itself and leaves nothing behind.
 */
async function startStandIn(): Promise<{ proc: ChildProcess; port: number; tmp: string }> {
  const tmp = mkdtempSync(join(tmpdir(), 'nimbra-e2e-'));
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test'], {
    env: { ...process.env, PORT: '0', NIMBRA_STATIC: 'dist-e2e', TMPDIR: tmp },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const port = await new Promise<number>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 30000);
    proc.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/listening on http:\/\/127\.0\.0\.1:(\d+)/);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)));
  });
  return { proc, port, tmp };
}

/** Ends the stand-in's whole process group (SIGKILL when it does not go in time), then its folder. */
async function stopStandIn(proc: ChildProcess, tmp: string): Promise<void> {
  const group = -(proc.pid as number);
  const gone = new Promise<void>((resolve) => {
    if (proc.exitCode !== null || proc.signalCode !== null) resolve();
    else proc.once('exit', () => resolve());
  });
  try {
    process.kill(group, 'SIGTERM');
  } catch {
    // already gone
  }
  const timer = setTimeout(() => {
    try {
      process.kill(group, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 5000);
  await gone;
  clearTimeout(timer);
  rmSync(tmp, { recursive: true, force: true });
}

type Fixtures = { app: Page; consoleErrors: string[] };

export const test = base.extend<Fixtures, { standin: StandIn }>({
  standin: [
    async ({}, use) => {
      const { proc, port, tmp } = await startStandIn();
      const baseURL = `http://127.0.0.1:${port}`;
      const json = (r: Response) => r.json() as Promise<Record<string, unknown>>;
      await use({
        baseURL,
        port,
        reset: async () => void (await fetch(`${baseURL}/__standin/reset`, { method: 'POST' })),
        fault: async (f) =>
          void (await fetch(`${baseURL}/__standin/fault`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(f),
          })),
        clearFaults: async () => void (await fetch(`${baseURL}/__standin/fault/clear`, { method: 'POST' })),
        sessions: async () => Number((await json(await fetch(`${baseURL}/__standin/sessions`))).count),
        lastSms: async () => json(await fetch(`${baseURL}/__standin/sms`)),
        chart: async (userId, judgments, replies, more) => {
          const res = await fetch(`${baseURL}/__standin/chart`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(
              more?.kind === 'bazi'
                ? { userId, kind: 'bazi', count: more.count ?? 1 }
                : { userId, judgments, replies, count: more?.count ?? 1 },
            ),
          });
          if (!res.ok) throw new Error(`chart route refused: ${res.status}`);
          return Number((await json(res)).pid);
        },
        lastCall: async (module, action) =>
          json(await fetch(`${baseURL}/__standin/lastCall?${new URLSearchParams({ module, action })}`)),
        judgments: async (count) => {
          const res = await fetch(`${baseURL}/__standin/judgments`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ count }),
          });
          if (!res.ok) throw new Error(`the stand-in refused ${count} judgments`);
        },
        news: async (userId, kind, paipanId) => {
          const res = await fetch(`${baseURL}/__standin/news`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ userId, kind, paipanId }),
          });
          if (!res.ok) throw new Error(`news route refused: ${res.status}`);
          return (await json(res)) as { msgId: number; pushed: number };
        },
        openSockets: async (userId) =>
          Number((await json(await fetch(`${baseURL}/__standin/socket?userId=${userId}`))).open),
        ownChart: async (pid, limit) =>
          json(
            await fetch(
              `${baseURL}/__standin/chart?${new URLSearchParams({ pid: String(pid), ...(limit === undefined ? {} : { limit: String(limit) }) })}`,
            ),
          ),
        post: async (fields) =>
          json(
            await fetch(`${baseURL}/`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams(fields).toString(),
            }),
          ),
      });
      await stopStandIn(proc, tmp);
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  // A page on a freshly reset stand-in, collecting console errors and uncaught exceptions.
  app: async ({ page, standin, consoleErrors }, use) => {
    await standin.reset();
    page.on('console', (msg) => {
      if (msg.type() === 'error') consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(err.message));
    await page.goto(standin.baseURL + '/');
    // the page opens on its launch screen; tests begin on the live app that replaces it
    await page.locator('#splash').waitFor({ state: 'detached' });
    await use(page);
  },
});

export { expect };
