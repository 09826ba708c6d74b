/*
 * Carries a parsed JSON value as an asset and lets go of it on destroy.
 */
import { Asset } from "./Asset";

/** A parsed JSON document. */
export class JsonAsset extends Asset {
  static override readonly typeName: string = "json";

  constructor(public json: unknown = null) {
    super();
  }

  protected override onDestroy(): void {
    this.json = null;
  }
}
