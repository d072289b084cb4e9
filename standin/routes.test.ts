// @vitest-environment node
// The app's list of service routes and the stand-in's registrations are written apart: every route
// the app calls must be one the stand-in answers, path for path (trailing slash included).
import { afterAll, beforeAll, expect, test } from 'vitest';
import { routes } from '../src/service/routes';
import { createStandin, type Standin } from './server';
import type { RouteTable } from './table';

const NEVER_SERVED = '/__routes-test/never-served';

/** The paths among these that a table would still take: none of its get, upload or raw routes. */
function unserved(table: RouteTable, paths: string[]): string[] {
  // The table refuses a second claim on a path it already answers, so a claim that goes through
  // finds a route nobody answers.
  return paths.filter((path) => {
    try {
      table.raw(path, (_req, res) => void res.end());
      return true;
    } catch (err) {
      if (err instanceof Error && /registered twice/.test(err.message)) return false;
      throw err;
    }
  });
}

let standin: Standin | undefined;
let found: string[] = [];

beforeAll(async () => {
  standin = await createStandin({
    port: 0,
    distDir: '/nonexistent',
    log: () => undefined,
    // Runs once every area has registered its routes.
    register: (table) => {
      found = unserved(table, [...Object.values(routes), NEVER_SERVED]);
    },
  });
});
afterAll(() => standin?.close());

test('the stand-in answers every service route the app calls', () => {
  // The path no area registers shows that the probe tells a missing route at all.
  expect(found).toEqual([NEVER_SERVED]);
});
