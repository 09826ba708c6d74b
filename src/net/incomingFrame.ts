import { Protocol } from "./Protocol";

/** Longer frames are dropped unread: no reply of this protocol comes near it. */
export const MAX_FRAME_CHARS = 1024 * 1024;

export interface IncomingFrame {
  readonly type: number;
  readonly message: Record<string, unknown>;
}

export type FrameReading =
  { readonly ok: true; readonly frame: IncomingFrame } | { readonly ok: false; readonly reason: string };

/**
 * Reads one received frame: a JSON text of {"type": id, "message": record} whose id is a whole number of
 * the id table. Anything else is refused with the reason, never thrown.
 */
export function readFrame(data: unknown): FrameReading {
  if (typeof data !== "string") return refuse("not a text frame");
  if (data.length > MAX_FRAME_CHARS) return refuse(`frame of ${data.length} characters`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    // The parser's own message quotes the frame, which may hold a password or a token.
    return refuse(`not JSON (${data.length} characters)`);
  }
  if (!isRecord(parsed)) return refuse("not a record");
  const { type, message } = parsed;
  if (!Number.isSafeInteger(type)) return refuse(`id ${describe(type)} is no whole number`);
  if (!Protocol.isKnown(type)) return refuse(`id ${String(type)} is not in the id table`);
  if (!isRecord(message)) return refuse(`message of id ${type} is not a record`);
  return { ok: true, frame: { type, message } };
}

/** A short text of an odd value for the log; a record or a list only by its kind, as it may hold secrets. */
function describe(value: unknown): string {
  if (value === undefined) return "missing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object" && value !== null) return "a record";
  return JSON.stringify(value).slice(0, 40);
}

function refuse(reason: string): FrameReading {
  return { ok: false, reason };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
