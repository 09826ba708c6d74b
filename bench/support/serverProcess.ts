import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";

export interface ServerProcess {
  /** The first match of the pattern in what the process printed. */
  address: string;
  stop(): Promise<void>;
}

/**
 * Starts a TypeScript server in its own Node process and answers once it printed a line matching
 * `addressPattern` (its first group, or the whole match, is the address).
 */
export function startServerProcess(
  script: string,
  addressPattern: RegExp,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, ...env },
    stdio: ["pipe", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    const failed = (why: string): void => reject(new Error(`${script} ${why}`));
    child.once("exit", (code) => failed(`stopped (${code}) before it printed its address`));
    lines.on("line", (line) => {
      const found = addressPattern.exec(line);
      if (!found) return;
      child.removeAllListeners("exit");
      lines.removeAllListeners("line");
      resolve({ address: found[1] ?? found[0], stop: () => stopped(child) });
    });
  });
}

function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGTERM");
  });
}
