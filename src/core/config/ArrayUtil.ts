/** List helpers. */
export class ArrayUtil {
  /** Position of the first element equal to the value (a number equals its decimal text), or -1. */
  static getElementIndex<T>(list: readonly T[], value: unknown): number {
    return list.findIndex(
      (e) => e === value || (isNumberOrText(e) && isNumberOrText(value) && `${e}` === `${value}`),
    );
  }

  /** Removes the first matching element; its position, or -1. */
  static deleteElement<T>(list: T[], value: unknown): number {
    const index = this.getElementIndex(list, value);
    if (index >= 0) list.splice(index, 1);
    return index;
  }

  static createArray<T>(count: number, fill?: T): (T | undefined)[] {
    return Array.from({ length: Math.max(0, count) }, () => fill);
  }

  /** Removes every element the match accepts, keeping the order of the rest; how many were removed. */
  static deleteElements<T, V>(list: T[], value: V, match: (element: T, value: V) => boolean): number {
    let kept = 0;
    for (const element of list) if (!match(element, value)) list[kept++] = element;
    const removed = list.length - kept;
    list.length = kept;
    return removed;
  }
}

function isNumberOrText(v: unknown): v is number | string {
  return typeof v === "number" || typeof v === "string";
}
