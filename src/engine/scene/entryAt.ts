/**
 * The entry at an index the caller's own loop bounds, for hot loops over arrays and typed arrays.
 * A miss means that bound is wrong, so it throws instead of letting `undefined` into the numbers.
 */
export function entryAt<T>(entries: ArrayLike<T>, index: number): T {
  const entry = entries[index];
  if (entry === undefined) throw new RangeError(`index ${index} outside 0..${entries.length - 1}`);
  return entry;
}
