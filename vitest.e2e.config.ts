import { defineConfig } from "vitest/config";

// Browser tests: real headless Chromium through the screen, against the stand-in serving the built client.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
    // A passing test prints nothing; a failing one shows the log lines it wrote.
    silent: "passed-only",
  },
});
