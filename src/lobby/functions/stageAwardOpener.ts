import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType, SignAwdEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { SignAwdModel } from "../../promotions/SignAwdModel";
import { UIID } from "../../ui/UIDefined";
import { openFeatureView } from "./openFeatureView";

/**
 * Opens the stage-award wheel once a fresh progress reply has come and the wheel values of all three
 * stages are held; the model asks for the stages it lacks, and until then the opener waits for either. Returns the cancel that drops the waiting, so a
 * later tap replaces an opener whose request failed instead of joining it.
 */
export function openStageAward(args: readonly unknown[]): () => void {
  const model = MsgHandler.Instance().getModel(SignAwdModel);
  let progressCame = false;
  const owner = {};
  const stop = (): void => {
    CustomEventMgr.off(EventType.OnGetSignProgress, onProgress, owner);
    CustomEventMgr.off(SignAwdEvent.HAS_ALL_STEP, tryOpen, owner);
  };
  function tryOpen(): void {
    if (!progressCame || !model.checkHasAllStepMoney()) return;
    stop();
    openFeatureView(UIID.UITurnTable, args);
  }
  function onProgress(): void {
    CustomEventMgr.off(EventType.OnGetSignProgress, onProgress, owner);
    progressCame = true;
    tryOpen();
  }
  CustomEventMgr.on(EventType.OnGetSignProgress, onProgress, owner);
  CustomEventMgr.on(SignAwdEvent.HAS_ALL_STEP, tryOpen, owner);
  model.getSignProgress(false);
  return stop;
}
