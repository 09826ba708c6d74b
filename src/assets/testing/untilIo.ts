const WAIT_LIMIT_MS = 10_000;

/** Waits on I/O (never a fixed sleep) until the condition holds; fails after a generous bound. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
