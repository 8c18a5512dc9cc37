import { defineConfig } from 'vitest/config';

// Component tests render real Material widgets in jsdom; on a busy machine a table with its
// paginator can take several seconds, so the default 5 s limit reports slowness as failure.
export default defineConfig({
  test: {
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
