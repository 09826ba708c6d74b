import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "games/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // A passing test prints nothing; a failing one shows the log lines it wrote.
    silent: "passed-only",
  },
});
