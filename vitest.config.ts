import { defineConfig } from 'vitest/config';

// Settings that the unit-test builder hands on to Vitest.
export default defineConfig({
  test: {
    // Console lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});
