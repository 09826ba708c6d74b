import { Skeleton, type Label, type Node, type ProgressBar } from "../../../engine";
import { CustomEventMgr } from "../../../core/event/CustomEventMgr";
import { SignAwdEvent } from "../../../core/event/EventDefine";
import { User } from "../../../core/User";
import MsgHandler from "../../../net/MsgHandler";
import { SignAwdModel } from "../../../promotions/SignAwdModel";
import { CaptionBtn } from "./CaptionBtn";
import { setRedPoint } from "./redPoint";

/**
 * The lobby's stage-award button: how far the current stage is filled, and the collect hint while a
 * stage can be opened, which also goes to a running game as its "signAward" red point.
 */
export class SignAwardBtn extends CaptionBtn {
  static override componentName = "SignAwardBtn";

  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  spineNode: Node | null = null;
  img_canget: Node | null = null;
  /** The fill last shown, 0 to 1. */
  val_progress = 0;

  protected override onLoad(): void {
    CustomEventMgr.on(SignAwdEvent.UPDATE_SIGN_PROGRESS, this.onProgress, this);
  }

  protected override start(): void {
    MsgHandler.Instance().c2sgetsignprogress();
    super.start();
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(SignAwdEvent.UPDATE_SIGN_PROGRESS, this.onProgress, this);
  }

  private onProgress(): void {
    const model = MsgHandler.Instance().getModel(SignAwdModel);
    const value = model.haveAwd() !== null ? 1 : model.curStepProgress;
    if (!Number.isFinite(value) || value < 0) return;
    this.val_progress = Math.min(1, value);
    const user = User.instance;
    const shown = user.isVisitor || user.isTrialPlayer ? 0 : this.val_progress;
    if (this.progressBar) this.progressBar.progress = shown;
    if (this.progressLabel) this.progressLabel.string = `${Math.floor(shown * 100)}%`;
    const full = this.val_progress === 1;
    this.spineNode?.getComponent(Skeleton)?.setAnimation(0, full ? "hit" : "idle", true);
    if (this.img_canget) this.img_canget.active = full;
    setRedPoint("signAward", full);
  }
}
