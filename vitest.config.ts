import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    setupFiles: ["vitest.setup.ts"],
    // The art validator decodes every generated image; allow for a loaded machine.
    testTimeout: 120_000,
  },
});
