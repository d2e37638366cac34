import { defineConfig } from "vitest/config";

// Plays the headless level tests with the step recorder on (see record.setup.ts).
export default defineConfig({
  test: {
    root: new URL("../../..", import.meta.url).pathname,
    include: ["tests/game/level*/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    testTimeout: 60000,
    setupFiles: ["tests/browser/steps/record.setup.ts"],
  },
});
