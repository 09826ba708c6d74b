import { callHandler, type EventHandler } from "./EventHandler";

export class DelegateData {
  fun: EventHandler | null = null;
  thisObj: object | undefined = undefined;
}

/** A multicast callback list held by one observed object (a download job, a game record). */
export class Delegate {
  delegateDataArr: DelegateData[] = [];

  /** A hook for subclasses. */
  init(..._args: unknown[]): void {}

  get count(): number {
    return this.delegateDataArr.length;
  }

  has(fun: EventHandler, thisObj?: object): boolean {
    return this.indexOf(fun, thisObj) >= 0;
  }

  register(fun: EventHandler, thisObj?: object): void {
    if (this.has(fun, thisObj)) return;
    const data = new DelegateData();
    data.fun = fun;
    data.thisObj = thisObj;
    this.delegateDataArr.push(data);
  }

  unregister(fun: EventHandler, thisObj?: object): void {
    const index = this.indexOf(fun, thisObj);
    if (index >= 0) this.delegateDataArr.splice(index, 1);
  }

  clear(): void {
    this.delegateDataArr = [];
  }

  /**
   * Calls the entries present when the broadcast starts, skipping any removed meanwhile. An entry without
   * an object gets one argument: the list of the arguments.
   */
  boardcast(...args: unknown[]): void {
    for (const data of [...this.delegateDataArr]) {
      if (!data.fun || !this.delegateDataArr.includes(data)) continue;
      if (data.thisObj !== undefined) callHandler(data.fun, data.thisObj, args);
      else callHandler(data.fun, undefined, [args]);
    }
  }

  private indexOf(fun: EventHandler, thisObj: object | undefined): number {
    return this.delegateDataArr.findIndex((d) => d.fun === fun && d.thisObj === thisObj);
  }
}
