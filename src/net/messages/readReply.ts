import { Log } from "../../core/log/Log";
import { isRecord } from "../incomingFrame";

/**
 * What a reply field must hold: `numeric` takes a number or a text of a number; `id` a number or a text,
 * kept as it came; `flag` a boolean, a number or a numeric text, read as whether it is set.
 */
export type FieldKind = "text" | "number" | "numeric" | "list" | "record" | "id" | "flag";

/** A field of a reply record: its kind and, when it may be missing, the value it then takes. */
export interface FieldRule {
  readonly kind: FieldKind;
  readonly fallback?: unknown;
}

type Rules = Readonly<Record<string, FieldRule>>;

type KindType<K extends FieldKind> = K extends "text"
  ? string
  : K extends "number" | "numeric"
    ? number
    : K extends "list"
      ? unknown[]
      : K extends "record"
        ? Record<string, unknown>
        : K extends "flag"
          ? boolean
          : number | string;

/** The complete record a set of rules reads. */
export type ReadRecord<R extends Rules> = { -readonly [F in keyof R]: KindType<R[F]["kind"]> };

/** A field that must be there. */
export function required<K extends FieldKind>(kind: K): { kind: K } {
  return { kind };
}

/** A field that takes `fallback` when it is missing or of another kind. */
export function optional<K extends FieldKind>(
  kind: K,
  fallback: KindType<K>,
): { kind: K; fallback: KindType<K> } {
  return { kind, fallback };
}

function read(value: unknown, kind: FieldKind): { ok: boolean; value?: unknown } {
  switch (kind) {
    case "text":
      return { ok: typeof value === "string", value };
    case "number":
      return { ok: typeof value === "number" && Number.isFinite(value), value };
    case "numeric": {
      if (typeof value === "number") return { ok: Number.isFinite(value), value };
      const number = typeof value === "string" && value.trim() !== "" ? Number(value) : NaN;
      return { ok: Number.isFinite(number), value: number };
    }
    case "list":
      return { ok: Array.isArray(value), value };
    case "record":
      return { ok: isRecord(value), value };
    case "flag": {
      if (typeof value === "boolean") return { ok: true, value };
      const number = read(value, "numeric");
      return { ok: number.ok, value: number.value !== 0 };
    }
    case "id":
      return {
        ok: (typeof value === "number" && Number.isFinite(value)) || typeof value === "string",
        value,
      };
  }
}

/**
 * Reads the fields of a reply into a complete record: a field that is missing or of another kind takes
 * its fallback; without one the record is refused (null) with a log line that names the field, never its
 * value, which may be a secret.
 */
export function readReply<R extends Rules>(what: string, message: unknown, rules: R): ReadRecord<R> | null {
  if (!isRecord(message)) {
    Log.w(`${what}: not a record; ignored`);
    return null;
  }
  const record: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const reading =
      message[name] === undefined || message[name] === null ? { ok: false } : read(message[name], rule.kind);
    if (reading.ok) record[name] = reading.value;
    else if ("fallback" in rule) record[name] = rule.fallback;
    else {
      Log.w(`${what}: "${name}" is missing or not a ${rule.kind}; ignored`);
      return null;
    }
  }
  return record as ReadRecord<R>;
}

/** The elements of a list that each read as a complete record; the others are dropped with one log line. */
export function readList<R extends Rules>(what: string, list: readonly unknown[], rules: R): ReadRecord<R>[] {
  const records: ReadRecord<R>[] = [];
  list.forEach((entry, index) => {
    const record = readReply(`${what} ${index}`, entry, rules);
    if (record) records.push(record);
  });
  return records;
}
