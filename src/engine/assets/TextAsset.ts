/*
 * Carries a string as an asset and empties it on destroy.
 */
import { Asset } from "./Asset";

/** A text file. */
export class TextAsset extends Asset {
  static override readonly typeName: string = "text";

  constructor(public text = "") {
    super();
  }

  protected override onDestroy(): void {
    this.text = "";
  }
}
