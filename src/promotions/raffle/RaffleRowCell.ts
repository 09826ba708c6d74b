import { Component, type Sprite, type SpriteFrame } from "../../engine";

/** A row of the raffle history's lists: its list position and a background that alternates by parity. */
export abstract class RaffleRowCell<Entry> extends Component {
  cellbg: Sprite | null = null;
  /** 0 for even positions, 1 for odd ones. */
  cellBgs: SpriteFrame[] = [];
  index = 0;

  /** Fills the row with the entry at a 0-based list position. */
  initRanking(index: number, list: readonly Entry[]): void {
    const entry = list[index];
    if (entry === undefined) return;
    this.index = index;
    // Named after its list position, so that a row can be found by its path.
    this.node.name = `row_${index}`;
    if (this.cellbg) this.cellbg.spriteFrame = this.cellBgs[index % 2] ?? null;
    this.show(entry, index);
  }

  protected abstract show(entry: Entry, index: number): void;
}
