import { Component, Skeleton, type Node } from "../../engine";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { PERIOD_LOOKS, TASK_IMAGE_LANGUAGES } from "./taskLooks";

/** One period tab of the task view. */
export class TaskTab extends Component {
  static override componentName = "TaskTab";

  bg_normal: Node | null = null;
  bg_select: Node | null = null;
  img_normal: Node | null = null;
  img_select: Node | null = null;
  red_dot: Node | null = null;

  setTab(selected: boolean): void {
    for (const node of [this.bg_select, this.img_select]) if (node) node.active = selected;
    for (const node of [this.bg_normal, this.img_normal]) if (node) node.active = !selected;
  }

  setRedDot(on: boolean): void {
    if (this.red_dot) this.red_dot.active = on;
  }

  /** 0, 1 or 2 for day, week, month. */
  setLanguage(index: number): void {
    const look = PERIOD_LOOKS[(index + 1) as keyof typeof PERIOD_LOOKS];
    setImage(this.img_normal, look.tab[0]);
    setImage(this.img_select, look.tab[1]);
  }

  /** The entrance clip, then the clip `n` ("task_tab_move0"...). */
  playAni(n: string): void {
    const skeleton = this.node.getComponent(Skeleton);
    skeleton?.setAnimation(0, "task_tab_move", false);
    skeleton?.addAnimation(0, n, false);
  }
}

/** Shows a per-language task image on the node; the languages go first, as naming it loads it. */
export function setImage(node: Node | null, name: string): void {
  const sprite = node?.getComponent(LanguageSprite);
  if (!sprite) return;
  sprite.setLanguageTypeArr(TASK_IMAGE_LANGUAGES);
  sprite.imageStr = name;
}
