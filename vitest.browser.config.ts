import { defineConfig } from "vitest/config";

// Browser tests drive the built game in Debian's Chromium; they share one
// preview server and run one file at a time to keep the machine calm.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    // The game's log lines are kept back and shown only for a test that fails.
    silent: "passed-only",
    fileParallelism: false,
    testTimeout: 120000,
    hookTimeout: 120000,
  },
});
