import { Component, type Label, type Node } from "../../engine";

/** One channel tab of the buy dialog: a selected and a plain look, each with the channel's caption. */
export class RechargeBtnItem extends Component {
  static override componentName = "RechargeBtnItem";

  unSelectBg: Node | null = null;
  SelectBg: Node | null = null;
  /** The caption of the selected look. */
  titleName: Label | null = null;
  /** The caption of the plain look. */
  unUseTitleName: Label | null = null;
  /** The tab's position among the channels. */
  id_index = 0;

  initInfo(name: string, index: number): void {
    if (this.titleName) this.titleName.string = name;
    if (this.unUseTitleName) this.unUseTitleName.string = name;
    this.id_index = index;
  }

  showBtn(): void {
    this.setSelected(true);
  }

  hideBtn(): void {
    this.setSelected(false);
  }

  private setSelected(selected: boolean): void {
    if (this.SelectBg) this.SelectBg.active = selected;
    if (this.titleName) this.titleName.node.active = selected;
    if (this.unSelectBg) this.unSelectBg.active = !selected;
    if (this.unUseTitleName) this.unUseTitleName.node.active = !selected;
  }
}
