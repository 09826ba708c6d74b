import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The client configuration of the content network's packages, by package id. */
export const CLIENT_PARA = "client_para.json";

/**
 * Writes the given package entries into the content folder's "client_para.json", keeping the entries of
 * other packages that are already there (each game's build adds its own).
 */
export function mergeClientPara(contentDir: string, entries: Record<string, unknown>): void {
  const path = join(contentDir, CLIENT_PARA);
  const current = existsSync(path) ? readEntries(path) : {};
  mkdirSync(contentDir, { recursive: true });
  writeFileSync(path, `${JSON.stringify({ ...current, ...entries }, null, 2)}\n`);
}

function readEntries(path: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    throw new Error(`${path} is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
  if (typeof json !== "object" || json === null || Array.isArray(json))
    throw new Error(`${path} does not hold an object of package entries`);
  return json as Record<string, unknown>;
}
