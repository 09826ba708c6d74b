/**
 * Platform faults the caller cannot act on (a full browser store, an unreadable file) are reported here
 * instead of being thrown, so the system keeps running on what it has.
 */
export function platformWarn(message: string, cause?: unknown): void {
  if (cause === undefined) console.warn(`[platform] ${message}`);
  else console.warn(`[platform] ${message}:`, cause instanceof Error ? cause.message : cause);
}
