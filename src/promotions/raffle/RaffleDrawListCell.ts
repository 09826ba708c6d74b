import type { Label } from "../../engine";
import { RaffleRowCell } from "./RaffleRowCell";

/** A winner of the previous issue: the place in the list, the masked account and the prize level. */
export class RaffleDrawListCell extends RaffleRowCell<string> {
  static override componentName = "RaffleDrawListCell";

  codeLab: Label | null = null;
  userIdLab: Label | null = null;
  rewardLab: Label | null = null;

  /** The entry is the prize level and the account joined by ":", with spaces around it. */
  protected show(entry: string, index: number): void {
    const at = entry.indexOf(":");
    const level = at < 0 ? entry : entry.slice(0, at);
    const account = at < 0 ? "" : entry.slice(at + 1);
    if (this.rewardLab) this.rewardLab.string = level.trim();
    if (this.userIdLab) this.userIdLab.string = account.trim();
    if (this.codeLab) this.codeLab.string = String(index + 1);
  }
}
