/*
 * Collects benchmarks from bench, while the empty include matches no ordinary tests.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [],
    setupFiles: ["vitest.setup.ts"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
