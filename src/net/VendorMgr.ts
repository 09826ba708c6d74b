import { sys } from "../engine";
import { Singleton } from "../core/base/Singleton";

/** One outside vendor of the app configuration: its code and the base address of its content host. */
export interface StudioConf {
  sudio?: unknown;
  cdn_domain?: unknown;
}

/** The outside game vendors whose games a device may run from their own content host. */
export class VendorMgr extends Singleton() {
  /** Vendor code to the base address of its content host, ending in "/"; empty in a browser. */
  urlmap = new Map<string, string>();

  /** Takes the vendors of the app configuration; anything that is not a list keeps none. */
  initData(studioConf: unknown): void {
    this.urlmap = new Map();
    if (!sys.isNative || !Array.isArray(studioConf)) return;
    for (const entry of studioConf as StudioConf[]) {
      const code = entry?.sudio;
      const host = entry?.cdn_domain;
      if (typeof code !== "string" || typeof host !== "string" || !code || !host) continue;
      this.urlmap.set(code, host.endsWith("/") ? host : `${host}/`);
    }
  }

  /** Whether the vendor's games run from its local common package. */
  bOfflineLoad(code: string): boolean {
    return code !== "" && this.urlmap.has(code);
  }
}

export default VendorMgr;
