/*
 * Splits the tests into two Vitest projects by folder, both run in Node, with longer timeouts and
 * a shared global setup for the end-to-end one.
 */
import { defineConfig } from "vitest/config";

/**
 * A test file is run only if a glob here matches it: tests/foo.test.ts, directly under tests,
 * would be skipped silently.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: [
            "common/**/*.test.ts",
            "src/**/*.test.ts",
            "harness/**/*.test.ts",
            "tests/unit/**/*.test.ts",
            "server/**/*.test.ts",
            "tools/**/*.test.ts",
          ],
          environment: "node",
          testTimeout: 30000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: {
          name: "e2e",
          include: ["tests/e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["tests/support/global-setup.ts"],
          testTimeout: 120000,
          hookTimeout: 180000,
          fileParallelism: true,
          maxWorkers: 4,
          // Unit and server tests first; the browser runs after them.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
