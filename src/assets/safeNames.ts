/** A bundle or folder name that can go into a file path as one segment: letters, digits, "_" and "-". */
const PLAIN_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/** A package id as it is written: decimal digits only, no sign, point or spaces. */
const WHOLE_NUMBER = /^\d{1,15}$/;

export function isPlainName(name: unknown): name is string {
  return typeof name === "string" && PLAIN_NAME.test(name);
}

/** The package id that a text or number stands for, or null when it is not a whole number. */
export function packageIdOf(id: unknown): number | null {
  if (typeof id === "number") return Number.isSafeInteger(id) && id >= 0 ? id : null;
  return typeof id === "string" && WHOLE_NUMBER.test(id) ? Number(id) : null;
}
