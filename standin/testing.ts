// A stand-in started once per test file and reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandin, type Standin } from './server';
import type { State } from './state';

export interface RunningStandin {
  readonly url: string;
  readonly state: State;
  /** A service GET, answered as JSON. */
  get(path: string, fields?: Record<string, string>): Promise<Record<string, unknown>>;
}

export function runningStandin(): RunningStandin {
  let standin: Standin | undefined;
  const running = (): Standin => {
    if (!standin) throw new Error('the stand-in is not running yet');
    return standin;
  };
  beforeAll(async () => {
    // Port 0 asks the system for any free port, so tests must take the address from url.
    standin = await createStandin({ port: 0, distDir: '/nonexistent', log: () => undefined });
  });
  afterAll(() => standin?.close());
  // Returning the promise makes vitest wait for the reset before the test body starts.
  beforeEach(() => fetch(`${running().url}/__control/reset`, { method: 'POST' }));
  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    get: async (path, fields = {}) =>
      (await (await fetch(`${running().url}${path}?${new URLSearchParams(fields)}`)).json()) as Record<string, unknown>,
  };
}
