/**
 * An insertion-ordered key/value list. Keys match by value and type (the number 19 and the text "19"
 * are different keys); setting an existing key replaces its value in place.
 */
export class Dictionary<K = unknown, V = unknown> {
  private static pool: Dictionary[] = [];

  private _keys: K[] = [];
  private _values: V[] = [];

  /** A pooled instance when one is free, else a new one. */
  static create<K, V>(): Dictionary<K, V> {
    return (this.pool.pop() as Dictionary<K, V> | undefined) ?? new Dictionary<K, V>();
  }

  /** Clears the dictionary and returns it to the pool. */
  static release<K, V>(dictionary: Dictionary<K, V>): void {
    dictionary.clear();
    this.pool.push(dictionary as Dictionary<unknown, unknown>);
  }

  set(key: K, value: V): void {
    const index = this._keys.indexOf(key);
    if (index >= 0) {
      this._values[index] = value;
    } else {
      this._keys.push(key);
      this._values.push(value);
    }
  }

  get(key: K): V | null {
    const index = this._keys.indexOf(key);
    return index >= 0 ? (this._values[index] ?? null) : null;
  }

  remove(key: K): V | null {
    const index = this._keys.indexOf(key);
    if (index < 0) return null;
    this._keys.splice(index, 1);
    const [value] = this._values.splice(index, 1);
    return value ?? null;
  }

  exist(key: K): boolean {
    return this._keys.includes(key);
  }

  indexOfKey(key: K): number {
    return this._keys.indexOf(key);
  }

  indexOfValue(value: V): number {
    return this._values.indexOf(value);
  }

  keyOfValue(value: V): K | undefined {
    const index = this._values.indexOf(value);
    return index >= 0 ? this._keys[index] : undefined;
  }

  get keys(): K[] {
    return [...this._keys];
  }

  get values(): V[] {
    return [...this._values];
  }

  get length(): number {
    return this._keys.length;
  }

  /** Calls back with each position and value in order; stops at the first falsy answer. */
  every(callback: (index: number, value: V) => unknown, thisArg?: unknown): void {
    for (const [i, value] of this._values.entries()) if (!callback.call(thisArg, i, value)) return;
  }

  /** Takes over the other dictionary's lists; both then share them. */
  setDatas(other: Dictionary<K, V>): void {
    this._keys = other._keys;
    this._values = other._values;
  }

  clear(): void {
    this._keys = [];
    this._values = [];
  }
}
