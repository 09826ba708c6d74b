/** One message both ways: {"type": id, "message": fields}. */
export interface Frame {
  readonly type: number;
  readonly message: Record<string, unknown>;
}

export type ParsedFrame =
  | { readonly kind: "frame"; readonly frame: Frame }
  /** A frame with a usable id whose message is not a record: answered as an invalid request. */
  | { readonly kind: "invalid"; readonly type: number }
  /** Nothing to answer to: not JSON, not a record, or no numeric id. */
  | { readonly kind: "ignored" };

export function parseFrame(text: string): ParsedFrame {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "ignored" };
  }
  if (!isRecord(parsed)) return { kind: "ignored" };
  const { type, message } = parsed;
  if (typeof type !== "number" || !Number.isSafeInteger(type)) return { kind: "ignored" };
  if (!isRecord(message)) return { kind: "invalid", type };
  return { kind: "frame", frame: { type, message } };
}

export function encodeFrame(type: number, message: Record<string, unknown>): string {
  return JSON.stringify({ type, message });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
