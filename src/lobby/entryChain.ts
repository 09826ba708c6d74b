/*
 * Supplies the entry pop-ups with their steps through a factory, bringing the lobby's own steps
 * and those of the promotions into one list.
 */
import { CheckBoxCMD } from "../promotions/luckdraw/CheckBoxCMD";
import { CheckRedpackCMD } from "../promotions/redpacket/CheckRedpackCMD";
import { CheckTaskCMD } from "../promotions/task/CheckTaskCMD";
import { CheckSignAwdCMD } from "../promotions/turntable/CheckSignAwdCMD";
import { CheckActivityCMD } from "./entry/CheckActivityCMD";
import { CheckConvertAPPCMD } from "./entry/CheckConvertAPPCMD";
import { CheckEditPassCMD } from "./entry/CheckEditPassCMD";
import { CheckSignatureCMD } from "./entry/CheckSignatureCMD";
import { installEntryCommands } from "./entryCommands";
import { CheckSurveyCMD } from "./survey/CheckSurveyCMD";

/** Fills the chain of entry pop-ups with its nine steps, in the chain's fixed order. */
export function installEntryChain(): void {
  // A factory instead of a ready list: each call of `create` makes new command objects, so runs
  // share none. The array's order is the order in which the pop-ups come.
  installEntryCommands({
    create: () => [
      new CheckSignatureCMD(),
      new CheckConvertAPPCMD(),
      new CheckActivityCMD(),
      new CheckSignAwdCMD(),
      new CheckTaskCMD(),
      new CheckRedpackCMD(),
      new CheckBoxCMD(),
      new CheckEditPassCMD(),
      new CheckSurveyCMD(),
    ],
  });
}
