/*
 * Runs the unit tests in Node, with CSS processing off and JSX compiled for Preact's automatic
 * runtime.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'standin/**/*.test.ts',
      'test/unit/**/*.test.ts',
      'test/support/**/*.test.{ts,tsx}',
    ],
    environment: 'node',
    css: false,
  },
});
