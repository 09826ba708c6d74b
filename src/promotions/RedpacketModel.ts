import { Controller } from "../core/base/Controller";

/** The online red packet on offer. */
export class RedpacketModel extends Controller {
  static readonly modelName = "RedpacketModel";

  /** Whether the red packet may be collected now. */
  allowtoget = false;
  private value: number | null = null;
  private expiry: number | string | null = null;

  /** The amount in money units, 0 while none is offered. */
  get redpacket(): number {
    return this.value ?? 0;
  }

  get exptime(): number | string | null {
    return this.expiry;
  }

  setRedpacketInfo(value: number, exptime: number | string): void {
    this.value = value;
    this.expiry = exptime;
  }
}
