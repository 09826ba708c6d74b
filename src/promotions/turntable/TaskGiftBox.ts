import { Component, type Node } from "../../engine";
import { ELOCK_STATU, ESTEP_LV } from "../../core/define/EnumDefine";
import { showNode } from "../../ui/showNode";

/** One stage box under the prize wheel: locked, claimable or received, and whether it is selected. */
export class TaskGiftBox extends Component {
  static override componentName = "TaskGiftBox";

  lockPointer: Node | null = null;
  unlockPointer: Node | null = null;
  outRotateMark: Node | null = null;
  lock: Node | null = null;
  plateGet: Node | null = null;
  plateUnGet: Node | null = null;
  bigwinNode: Node | null = null;
  isSelect = false;

  /** The look of a stage's state; only the last stage carries the big-win mark. */
  setRewardImg(state: ELOCK_STATU, index: number): void {
    showNode(this.lock, state === ELOCK_STATU.LOCK);
    showNode(this.lockPointer, state === ELOCK_STATU.LOCK);
    showNode(this.plateUnGet, state === ELOCK_STATU.GIFT);
    showNode(this.plateGet, state === ELOCK_STATU.OPENED_GIFT);
    showNode(this.unlockPointer, state !== ELOCK_STATU.LOCK);
    showNode(this.bigwinNode, index === ESTEP_LV.GOLD);
  }

  setSelect(flag: boolean): void {
    this.isSelect = flag;
    showNode(this.outRotateMark, flag);
  }
}
