import { defineConfig } from 'vitest/config';

// Settings that the unit-test builder hands on to Vitest.
export default defineConfig({
  test: {
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    // The tests share one browser; one file at a time keeps their timing of the framework's
    // rendering and of the browser database close to a phone's, and free of each other's load.
    fileParallelism: false,
  },
});
