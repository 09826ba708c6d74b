/*
 * Shows one catalogue entry in a cell that can be filled again and again. init stores the entry
 * for the later tap and starts the picture load; select alone moves the mark without reloading.
 */
import { Component, type Node } from "../../engine";
import ComponentMgr from "../../ui/ComponentMgr";
import { Img } from "../../ui/widgets/Img";
import type { HeadEntry } from "../HeadTypeData";

/** One cell of the avatar picker: the avatar's picture, marked while it is the player's. */
export class ChangeAvatarHeadItem extends Component {
  static override componentName = "ChangeAvatarHeadItem";

  headIcon: Node | null = null;
  selectMark: Node | null = null;
  headItemData: HeadEntry | null = null;

  init(entry: HeadEntry, current: number | null): void {
    this.headItemData = entry;
    if (this.headIcon) this.headIcon.active = true;
    this.headIcon
      ?.getComponent(Img)
      ?.initWithResPath(`${ComponentMgr.getHeadResPath(entry.url)}/spriteFrame`);
    // A null current equals no entry's number, so no cell is marked.
    this.select(entry.kindAndID === current);
  }

  select(selected: boolean): void {
    if (this.selectMark) this.selectMark.active = selected;
  }
}
