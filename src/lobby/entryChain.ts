import { CheckBoxCMD } from "../promotions/luckdraw/CheckBoxCMD";
import { CheckRedpackCMD } from "../promotions/redpacket/CheckRedpackCMD";
import { CheckSignAwdCMD } from "../promotions/turntable/CheckSignAwdCMD";
import { installEntryCommands } from "./entryCommands";

/** Fills the chain of entry pop-ups with the steps built so far, in the chain's fixed order. */
export function installEntryChain(): void {
  installEntryCommands({ create: () => [new CheckSignAwdCMD(), new CheckRedpackCMD(), new CheckBoxCMD()] });
}
