import { resolve, sep } from "node:path";

/** The absolute form of `path` when it names something inside the folder `root`, else null. */
export function insideRoot(root: string, path: string): string | null {
  if (path.includes("\0")) return null;
  const base = resolve(root);
  const full = resolve(path);
  return full.startsWith(base + sep) ? full : null;
}

/**
 * Whether a zip entry name may be unpacked under a folder: relative, with "/" separators, no drive
 * letter, no empty, "." or ".." segment and no NUL byte.
 */
export function isSafeEntryName(name: string): boolean {
  if (name === "" || name.includes("\0") || name.includes("\\")) return false;
  if (name.startsWith("/") || /^[A-Za-z]:/.test(name)) return false;
  const segments = name.endsWith("/") ? name.slice(0, -1).split("/") : name.split("/");
  return segments.every((s) => s !== "" && s !== "." && s !== "..");
}
