import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    setupFiles: ["vitest.setup.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60_000,
    // A browser test that fails on a loaded machine gets one more try; a real fault fails both.
    retry: 1,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
