/*
 * Starts the server's entry script as a child process and checks what a person at the terminal
 * gets. One helper gathers the output and the exit code; one test makes listening fail, the other
 * waits for the start line before stopping the process.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createServer as createNetServer, type AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const MAIN = fileURLToPath(new URL("./main.ts", import.meta.url));

/** Runs the stand-in's command line as `npm start` does, with PORT set, collecting what it prints. */
function startMain(port: number) {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const out = { stdout: "", stderr: "" };
  child.stdout.on("data", (chunk: Buffer) => (out.stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (out.stderr += chunk.toString()));
  // Subscribed right after the spawn, so an early exit is not missed; the code is null when a
  // signal kills the child.
  const exited = once(child, "exit").then(([code]) => code as number | null);
  return { child, out, exited };
}

describe("the stand-in's command line", () => {
  it("names a taken port and how to choose another, without a stack", async () => {
    const holder = createNetServer();
    // Port 0 takes a free port, held open so that the child's own listen fails.
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const run = startMain(port);
      expect(await run.exited).toBe(1);
      expect(run.out.stderr).toContain(`port ${port} on 127.0.0.1 is taken`);
      expect(run.out.stderr).toContain("PORT=");
      expect(run.out.stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
    } finally {
      holder.close();
    }
  });

  it("says where it runs, and says so when it stops", async () => {
    const run = startMain(0);
    // This listener runs after the helper's, so the newest chunk is already in `out`.
    await new Promise<void>((resolve) =>
      run.child.stdout.on("data", () => {
        if (run.out.stdout.includes("running")) resolve();
      }),
    );
    expect(run.out.stdout).toMatch(/Lobby stand-in running\. Open http:\/\/127\.0\.0\.1:\d+\//);
    // The signal handlers are registered before "running" is printed, so SIGTERM gives code 0, not
    // null.
    run.child.kill("SIGTERM");
    expect(await run.exited).toBe(0);
    expect(run.out.stdout).toContain("Lobby stand-in stopped.");
  });
});
