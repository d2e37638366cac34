import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/unit/**/*.test.ts", "tests/game/**/*.test.ts"],
    environment: "node",
    // The game's log lines are kept back and shown only for a test that fails.
    silent: "passed-only",
    pool: "threads",
    testTimeout: 20000,
  },
});
